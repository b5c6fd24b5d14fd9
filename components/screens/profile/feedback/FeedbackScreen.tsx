// A free-text message about the rated rental. The message goes to the rating being edited; the
// confirmation follows only once the server took it, so a failed send shows the generic error
// dialog and leaves the text to try again.
import { useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { useDispatch } from 'react-redux';

import { Router } from '../../../../app/Router';
import { strings } from '../../../../i18n/strings';
import { useAppStore } from '../../../../state/hooks';
import { saveModalAlertType } from '../../../../state/actions/creators';
import { setReservationFeedbackId } from '../../../../state/actions/creators/shell';
import { sendFeedbackMessage } from '../../../../state/actions/ratingRequests';
import { describeApiFailure } from '../../../../state/api';
import type { AppDispatch } from '../../../../state/types';
import { FleetButton, FleetButtonPresets } from '../../../common/buttonKit';
import { CustomText } from '../../../common/CustomText';
import { theme } from '../../../common/theme';
import { openRatingPopup } from './openRatingPopup';
import { storedIdOf, useShown } from './ratingFlow';

/** The longest message the server takes, in characters as the input counts them. */
export const MESSAGE_LIMIT = 300;

/**
 * The error colour serves the border, the required notice and the counter; the idle one also
 * colours the placeholder.
 */
export const FEEDBACK_COLORS = {
  focused: '#497FDF',
  error: 'red',
  idle: '#BDBDBD',
} as const;

export const FEEDBACK_TEST_IDS = {
  screen: 'feedbackScreen',
  input: 'feedbackMessageInput',
  counter: 'feedbackMessageCounter',
  required: 'feedbackMessageRequired',
  send: 'feedbackMessageSend',
} as const;

export interface FeedbackScreenProps {
  /** The rental was rated with the happy face: a sent message may lead to a store review. */
  happy?: boolean;
}

/**
 * Picks the input's border, and the order of the tests decides. Focus within the limit wins even
 * over a pending required error. Focus over the limit gives the error colour, and so does a
 * required error once focus is gone. For example (true, true, false) is red, while (false, true,
 * false) falls through to the idle grey, because the limit counts only together with focus.
 */
export function borderColorOf(focused: boolean, overLimit: boolean, requiredError: boolean) {
  if (focused && !overLimit) return FEEDBACK_COLORS.focused;
  if ((focused && overLimit) || requiredError) return FEEDBACK_COLORS.error;
  return FEEDBACK_COLORS.idle;
}

/**
 * Holds the message in local state until onSend hands it over. The rating's id is not a prop: it
 * is read from the store when the user presses send, so whoever opens this screen must have stored
 * it there first.
 */
export function FeedbackScreen({ happy = false }: FeedbackScreenProps) {
  const store = useAppStore();
  const dispatch = useDispatch<AppDispatch>();
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const [overLimit, setOverLimit] = useState(false);
  const [requiredError, setRequiredError] = useState(false);
  const [sending, setSending] = useState(false);
  const shown = useShown();

  // Text beyond the limit is kept as typed, not cut, so the user can shorten it. Exactly 300
  // characters still pass; at 301 overLimit turns true, which disables the send button until a
  // later change brings the text back within the limit.
  const onChangeText = (value: string) => {
    setText(value);
    if (value.length > MESSAGE_LIMIT) {
      setOverLimit(true);
      return;
    }
    setOverLimit(false);
    setRequiredError(false);
    setFocused(true);
  };

  // Runs the checks first, then the request, then the steps that depend on its success. Each early
  // return leaves the text in place.
  const onSend = async () => {
    if (sending) return;
    if (text === '') {
      // Focus has to be dropped here as well: the required notice is shown only without focus, and
      // borderColorOf lets focus hide the required error.
      setFocused(false);
      setRequiredError(true);
      return;
    }
    // Read at the press rather than at render, so the current id is used. storedIdOf turns -1 and
    // the empty string into undefined, which ends in the branch below.
    const ratingId = storedIdOf(store.getState().reservation.reservationFeedbackId);
    const failed = () => dispatch(saveModalAlertType({ genericMessage: true }));
    // Without a rating there is nothing the message could belong to.
    if (ratingId === undefined) {
      failed();
      return;
    }
    // Set only after both checks, so their early returns have no flag to reset.
    setSending(true);
    try {
      await sendFeedbackMessage(ratingId, text);
    } catch (error) {
      console.warn('FeedbackScreen -> sendFeedbackMessage', describeApiFailure(error));
      // The local flag is reset only while the screen is still mounted, to let the user try again.
      // The dialog goes through the store and is therefore raised in either case.
      if (shown.current) setSending(false);
      failed();
      return;
    }
    // The id is cleared only after a successful send, since a retry after a failure needs it. The
    // value -1 is what storedIdOf reads as no rating, so the same rating cannot be addressed again
    // from here. The sending flag stays true on this path, which keeps the button disabled while
    // the confirmation opens.
    dispatch(setReservationFeedbackId(-1));
    // Not awaited, so the confirmation does not wait for the review checks. openRatingPopup
    // catches failures of its checks and of the prompt itself.
    if (happy) void openRatingPopup();
    Router.push('feedbackSent', { customNavShowBack: false });
  };

  // Derived from the text at each render, for the counter's colour only; the border and the button
  // use the overLimit state that onChangeText sets.
  const tooLong = text.length > MESSAGE_LIMIT;

  // The counter shows what is left: 300 for an empty text, 0 at the limit and -1 at 301
  // characters. The button stays enabled for an empty text, because pressing it is what brings up
  // the required notice.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID={FEEDBACK_TEST_IDS.screen}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <CustomText type="h2">
          {strings('user_feedback.feedback_leaveMessage_leaveMessageHeader')}
        </CustomText>
        <TextInput
          style={[styles.input, { borderColor: borderColorOf(focused, overLimit, requiredError) }]}
          multiline
          editable
          value={text}
          placeholder={strings('user_feedback.feedback_leaveMessage_writeDescription')}
          placeholderTextColor={FEEDBACK_COLORS.idle}
          accessibilityLabel="Text input field"
          testID={FEEDBACK_TEST_IDS.input}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        <View style={styles.under}>
          <View style={styles.left}>
            {requiredError && !focused ? (
              <CustomText type="c1" _style={styles.errorText} testID={FEEDBACK_TEST_IDS.required}>
                {strings('user_feedback.feedback_leaveMessage_required')}
              </CustomText>
            ) : null}
          </View>
          <CustomText
            type="c1"
            _style={{ color: tooLong ? FEEDBACK_COLORS.error : FEEDBACK_COLORS.idle }}
            testID={FEEDBACK_TEST_IDS.counter}
          >
            {String(MESSAGE_LIMIT - text.length)}
          </CustomText>
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <FleetButton
          preset={FleetButtonPresets.ROUNDED}
          name={strings('user_feedback.feedback_leaveMessage_sendButton')}
          disabled={overLimit || sending}
          accessibilityLabel="feedbackMessageSend"
          testID={FEEDBACK_TEST_IDS.send}
          onPress={onSend}
        />
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The left column takes the free width even when it holds no notice, which keeps the counter at
 * the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.cardDefaultBg },
  content: { padding: 20 },
  input: {
    marginTop: 24,
    minHeight: 160,
    borderWidth: 1,
    borderRadius: 8,
    padding: 12,
    textAlignVertical: 'top',
    fontSize: 14,
    color: theme.darkText,
  },
  under: { flexDirection: 'row', marginTop: 8 },
  left: { flex: 1 },
  errorText: { color: FEEDBACK_COLORS.error },
  bottom: { alignItems: 'center', paddingVertical: 20 },
});

export default FeedbackScreen;
