// How the rental went, asked right after it: three faces, each choice creating a rating on the
// server, whose answer offers reasons to tick. The message link and Done lead out of the flow.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  FlatList,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { Router } from '../../../app/Router';
import { strings } from '../../../i18n/strings';
import { useAppStore } from '../../../state/hooks';
import { setReservationFeedbackId } from '../../../state/actions/creators/shell';
import {
  addFeedbackOption,
  createReservationFeedback,
  deleteFeedbackOption,
  type ReservationRate,
} from '../../../state/actions/ratingRequests';
import { describeApiFailure } from '../../../state/api';
import type { RatingOptionDTO } from '../../../state/dto';
import { callOperation } from '../../../state/operationRegistry';
import type { AppDispatch, RootState } from '../../../state/types';
import { FleetButton, FleetButtonPresets, FleetTouchable } from '../../common/buttonKit';
import { CustomText } from '../../common/CustomText';
import { openRatingPopup, storedIdOf, useShown, type StoredId } from '../profile/feedback';
import { HappyIcon, NormalFaceIcon, SadIcon, type FaceIconProps } from './faces';
import { RatingSkeleton } from './RatingSkeleton';

/**
 * A face tap goes through onFace, which creates a rating, keeps it in local state with its reasons
 * and stores its id in redux. A tap on a reason goes through onOption, which changes the chip
 * first and then tells the server, undoing the change if the request fails. Both check after
 * waiting that the screen is still shown. While a creation is pending the faces are locked and a
 * placeholder covers the grid, until the answer or the time limit comes. Done clears the stored id
 * and hands over to the initial page.
 */
export const RateValues = { bad: 'BAD', good: 'GOOD', awesome: 'AWESOME' } as const;

/** How long a face tap may keep the faces locked while its rating is on its way. */
export const FACES_LOCK_MS = 10000;
/**
 * Length of one half of the ring's pulse; growing and shrinking back take 2000 ms together.
 */
const PULSE_MS = 1000;

/**
 * The face colours are keyed by the rate itself, so a face looks its colour up with
 * RATE_COLORS[rate]. A new rate needs an entry here as well as in RATE_TEXTS and FACES.
 */
export const RATE_COLORS = {
  unselected: '#BDBDBD',
  BAD: '#D43E65',
  GOOD: '#EFBA4F',
  AWESOME: '#27AE60',
  ticked: '#497FDF',
} as const;

export const RATE_TEXTS: Record<ReservationRate, { title: string; subtitle: string }> = {
  BAD: {
    title: 'user_feedback.feedback_rateExperience_sorryTitle',
    subtitle: 'user_feedback.feedback_rateExperience_wrongDescription',
  },
  GOOD: {
    title: 'user_feedback.feedback_rateExperience_sorryTitle',
    subtitle: 'user_feedback.feedback_rateExperience_betterDescription',
  },
  AWESOME: {
    title: 'user_feedback.feedback_rateExperience_greatTitle',
    subtitle: 'user_feedback.feedback_rateExperience_mostDescription',
  },
};

/**
 * The order gives the drawing order only; where a face stands comes from faceLeft in RateScreen.
 */
const FACES: readonly { rate: ReservationRate; Icon: (props: FaceIconProps) => ReactElement }[] = [
  { rate: RateValues.bad, Icon: SadIcon },
  { rate: RateValues.good, Icon: NormalFaceIcon },
  { rate: RateValues.awesome, Icon: HappyIcon },
];

/**
 * The functions build one id per face or reason, so each can be found by its rate or its option
 * id.
 */
export const RATE_TEST_IDS = {
  screen: 'rateScreen',
  face: (rate: ReservationRate) => `rateFace_${rate}`,
  faceRing: (rate: ReservationRate) => `rateFaceRing_${rate}`,
  title: 'rateTitle',
  subtitle: 'rateSubtitle',
  skeleton: 'rateSkeleton',
  option: (id: StoredId) => `rateOption_${id}`,
  messageLink: 'rateMessageLink',
  done: 'rateDone',
} as const;

/** The rating created on this screen, with the reasons ticked on it. */
interface ShownRating {
  /**
   * Ticks are sent under this id, and it must equal the id in the store for the message link to
   * show.
   */
  id: StoredId;
  rate: ReservationRate;
  /**
   * An empty list when the server sends no reasons; the grid is then left out.
   */
  options: RatingOptionDTO[];
  /**
   * Kept on this side only. It starts empty for each new rating, even when the same reason was
   * ticked on the one before.
   */
  ticked: StoredId[];
}

/**
 * Returns a new array, so React sees the change: toggled([11], 12) gives [11, 12], and toggling 12
 * again gives [11]. Toggling twice restores the same set of ids, which is what onOption relies on
 * to undo a refused tick.
 */
function toggled(ids: readonly StoredId[], id: StoredId): StoredId[] {
  return ids.includes(id) ? ids.filter((entry) => entry !== id) : [...ids, id];
}

interface FaceButtonProps {
  rate: ReservationRate;
  Icon: (props: FaceIconProps) => ReactElement;
  selected: boolean;
  disabled: boolean;
  /**
   * Distance in points from the left edge of the row, since the faces are positioned absolutely.
   */
  left: number;
  onPress: (rate: ReservationRate) => void;
}

function FaceButton({ rate, Icon, selected, disabled, left, onPress }: FaceButtonProps) {
  // The initializer runs once, so the same animated value lives through every render and a running
  // pulse is not reset by one.
  const [scale] = useState(() => new Animated.Value(1));

  // The ring pulses once each time its face becomes the chosen one.
  useEffect(() => {
    // A face that is not selected has no ring to animate.
    if (!selected) return undefined;
    const pulse = Animated.sequence([
      Animated.timing(scale, { toValue: 1.1, duration: PULSE_MS, useNativeDriver: false }),
      Animated.timing(scale, { toValue: 1, duration: PULSE_MS, useNativeDriver: false }),
    ]);
    pulse.start();
    // Runs when the face loses the selection or leaves the screen, so a pulse cut short does not
    // go on in the background.
    return () => pulse.stop();
  }, [selected, scale]);

  const color = selected ? RATE_COLORS[rate] : RATE_COLORS.unselected;
  return (
    <Pressable
      style={[styles.face, { left }]}
      disabled={disabled}
      onPress={() => onPress(rate)}
      accessibilityRole="button"
      // The aria props, unlike accessibilityState, also reach the web build's screen readers.
      aria-selected={selected}
      aria-disabled={disabled}
      accessibilityLabel={rate}
      testID={RATE_TEST_IDS.face(rate)}
    >
      <Icon color={color} />
      {selected ? (
        <Animated.View
          pointerEvents="none"
          style={[styles.ring, { borderColor: color, transform: [{ scale }] }]}
          testID={RATE_TEST_IDS.faceRing(rate)}
        />
      ) : null}
    </Pressable>
  );
}

export function RateScreen() {
  const store = useAppStore();
  const dispatch = useDispatch<AppDispatch>();
  const storedRatingId = useSelector((root: RootState) => root.reservation.reservationFeedbackId);
  const { width, height } = useWindowDimensions();
  // Its current value is read after each wait, so an answer that comes after the screen has gone
  // sets no state.
  const shown = useShown();

  // The face highlighted at once on the tap. It runs ahead of rating, which changes only when the
  // server has answered.
  const [selected, setSelected] = useState<ReservationRate>();
  const [rating, setRating] = useState<ShownRating>();
  // Separate from the lock: the faces may open again after the time limit while the request is
  // still running, and the message link must stay hidden until it ends.
  const [creating, setCreating] = useState(false);
  const [facesDisabled, setFacesDisabled] = useState(false);
  const [optionsDisabled, setOptionsDisabled] = useState(false);
  // Number of the latest creation. It is a ref because an older call, resuming after its wait,
  // must see the current number and not the one from its own render.
  const lastRequest = useRef(0);

  // A slow answer must not lock the faces for ever: they open again after the lock time.
  useEffect(() => {
    // The timer starts with each new lock and is cleared as soon as the faces open, so a leftover
    // timer cannot shorten the next lock.
    if (!facesDisabled) return undefined;
    const timer = setTimeout(() => setFacesDisabled(false), FACES_LOCK_MS);
    return () => clearTimeout(timer);
  }, [facesDisabled]);

  // Shows the choice at once, then lets the answer confirm it or a failure take it back. Two
  // creations can overlap once the lock has timed out: BAD takes number 1, GOOD number 2, and when
  // BAD's answer arrives 1 no longer equals 2 and it is dropped.
  const onFace = async (rate: ReservationRate) => {
    // The chosen face is rated already (or on its way): nothing new to say.
    if (rate === selected) return;
    setSelected(rate);
    setFacesDisabled(true);
    // Read from the store at the moment of the tap, so the component need not redraw when the
    // reservation changes.
    const reservationId = storedIdOf(store.getState().login.reservationId);
    if (reservationId === undefined) return;
    const request = ++lastRequest.current;
    setCreating(true);
    try {
      const created = await createReservationFeedback(reservationId, rate);
      // Only the answer to the latest tap counts; an earlier one arriving late is stale.
      if (!shown.current || request !== lastRequest.current) return;
      // Replaces the previous rating as a whole, so the old reasons and ticks go with it.
      setRating({ id: created.id, rate, options: created.options ?? [], ticked: [] });
      dispatch(setReservationFeedbackId(created.id));
    } catch (error) {
      console.warn('RateScreen -> createReservationFeedback', describeApiFailure(error));
      // A late failure must not undo a newer choice or open the faces while that choice is still
      // pending.
      if (!shown.current || request !== lastRequest.current) return;
      // The face shown goes back to the rating that exists, so ticks and messages match it.
      setSelected(rating?.rate);
    }
    // Reached after an accepted answer and after a failure of the latest request; outdated calls
    // have returned before this and leave the newer one's flags alone.
    setCreating(false);
    setFacesDisabled(false);
  };

  // One request runs at a time across the whole grid. The rating id and the old tick are noted
  // before the wait, because the shown rating may be another one by the time the server answers.
  const onOption = async (option: RatingOptionDTO) => {
    if (optionsDisabled || !rating) return;
    const ratingId = rating.id;
    const wasTicked = rating.ticked.includes(option.id);
    // Written as an update of the current state, and does nothing when another rating has taken
    // over. A refused tick on rating 501 therefore cannot alter the chips of 502.
    const flip = (current: ShownRating | undefined) =>
      current && current.id === ratingId
        ? { ...current, ticked: toggled(current.ticked, option.id) }
        : current;
    setOptionsDisabled(true);
    // The chip changes before the request is sent, so the tap is answered at once; the same
    // function applied again takes it back.
    setRating(flip);
    try {
      if (wasTicked) await deleteFeedbackOption(ratingId, option.id);
      else await addFeedbackOption(ratingId, option.id);
    } catch (error) {
      console.warn('RateScreen -> feedback option', describeApiFailure(error));
      // The chip shows what the server holds: a tick it refused is taken back.
      if (shown.current) setRating(flip);
    }
    if (shown.current) setOptionsDisabled(false);
  };

  // The happy flag is true for AWESOME only; GOOD counts as not happy here, in line with its
  // "sorry" title.
  const onMessage = () => Router.push('feedbackScreen', { happy: selected === RateValues.awesome });

  // The popup is not waited for, so leaving does not depend on it. The stored id is reset before
  // the initial page opens, so it is cleared even when that operation fails; the failure is only
  // logged.
  const onDone = async () => {
    if (selected === RateValues.awesome) void openRatingPopup();
    dispatch(setReservationFeedbackId(-1));
    try {
      await callOperation('openInitialPage');
    } catch (error) {
      console.warn('RateScreen -> openInitialPage', describeApiFailure(error));
    }
  };

  const middle = width / 2;
  // Left edges of faces 40 wide, with GOOD centred. At a width of 400 the middle is 200, so BAD
  // starts at 120, GOOD at 180 and AWESOME at 240, which leaves 20 between neighbours. The gap is
  // a tenth of the width less 20, so it closes at a width of 200.
  const faceLeft: Record<ReservationRate, number> = {
    BAD: middle - width / 10 - 40,
    GOOD: middle - 20,
    AWESOME: middle + width / 10,
  };
  const texts = selected ? RATE_TEXTS[selected] : undefined;
  // Empty until the first rating arrives, which leaves the space below the texts blank.
  const options = rating?.options ?? [];
  // The link belongs to a rating made here, never to one left over from an earlier rental.
  const showMessageLink =
    rating !== undefined && !creating && storedIdOf(storedRatingId) === rating.id;

  const renderOption = ({ item }: ListRenderItemInfo<RatingOptionDTO>) => {
    // Compared with true because the result is undefined while there is no rating.
    const ticked = rating?.ticked.includes(item.id) === true;
    const color = ticked ? RATE_COLORS.ticked : RATE_COLORS.unselected;
    return (
      <Pressable
        style={[styles.chip, { borderColor: color }]}
        disabled={optionsDisabled}
        onPress={() => void onOption(item)}
        accessibilityRole="checkbox"
        aria-checked={ticked}
        aria-disabled={optionsDisabled}
        testID={RATE_TEST_IDS.option(item.id)}
      >
        <CustomText type="c1" _style={[styles.chipText, { color }]}>
          {strings(`user_feedback.${item.code ?? ''}`)}
        </CustomText>
      </Pressable>
    );
  };

  // The title and subtitle hold a single space until a face is chosen, so the layout does not jump
  // when the texts come. The grid starts a tenth of the window height lower on windows under 800
  // and a fifth otherwise: 70 at 700, 180 at 900. The list's data does not change with a tick, so
  // extraData is what makes the chips redraw.
  return (
    <SafeAreaView style={styles.screen} testID={RATE_TEST_IDS.screen}>
      <View style={styles.top}>
        <CustomText type="h3" _style={styles.centred}>
          {strings('user_feedback.feedback_rateExperience_header')}
        </CustomText>
        <CustomText type="c1" _style={[styles.centred, styles.hint]}>
          {strings('user_feedback.feedback_rateExperience_choose')}
        </CustomText>
        <View style={styles.faces}>
          {FACES.map(({ rate, Icon }) => (
            <FaceButton
              key={rate}
              rate={rate}
              Icon={Icon}
              selected={selected === rate}
              disabled={facesDisabled}
              left={faceLeft[rate]}
              onPress={(tapped) => void onFace(tapped)}
            />
          ))}
        </View>
        <CustomText type="b1Bold" _style={styles.centred} testID={RATE_TEST_IDS.title}>
          {texts ? strings(texts.title) : ' '}
        </CustomText>
        <CustomText
          type="c1"
          _style={[styles.centred, styles.hint]}
          testID={RATE_TEST_IDS.subtitle}
        >
          {texts ? strings(texts.subtitle) : ' '}
        </CustomText>
        <View style={{ marginTop: height * (height < 800 ? 0.1 : 0.2) }}>
          {facesDisabled ? (
            <RatingSkeleton testID={RATE_TEST_IDS.skeleton} />
          ) : options.length > 0 ? (
            <FlatList
              data={options}
              numColumns={2}
              scrollEnabled={false}
              keyExtractor={(option) => String(option.id)}
              renderItem={renderOption}
              extraData={[rating?.ticked, optionsDisabled]}
              columnWrapperStyle={styles.gridRow}
            />
          ) : null}
        </View>
      </View>
      <View style={styles.bottom}>
        {showMessageLink ? (
          <FleetTouchable
            accessibilityRole="link"
            accessibilityLabel="rateMessageLink"
            testID={RATE_TEST_IDS.messageLink}
            onPress={onMessage}
          >
            <CustomText type="b2" primary _style={styles.link}>
              {strings('user_feedback.feedback_rateExperience_buttonMessage')}
            </CustomText>
          </FleetTouchable>
        ) : null}
        <FleetButton
          preset={FleetButtonPresets.ROUNDED}
          name={strings('user_feedback.feedback_rateExperience_buttonDone')}
          accessibilityLabel="rateDone"
          testID={RATE_TEST_IDS.done}
          onPress={onDone}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The row of faces needs its fixed height because absolutely placed children give it none; 4 above
 * and below a 40-point face make 48. The ring has the face's size and half of it as radius, which
 * makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  top: { flex: 1, paddingTop: 24 },
  centred: { textAlign: 'center', paddingHorizontal: 20 },
  hint: { color: RATE_COLORS.unselected, marginTop: 8 },
  faces: { height: 48, marginVertical: 24 },
  face: { position: 'absolute', top: 4, width: 40, height: 40 },
  ring: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 2,
  },
  gridRow: { justifyContent: 'center' },
  chip: {
    borderWidth: 1,
    borderRadius: 18,
    paddingVertical: 8,
    paddingHorizontal: 12,
    margin: 6,
    width: '42%',
    alignItems: 'center',
  },
  chipText: { textAlign: 'center' },
  link: { textAlign: 'center', padding: 8 },
  bottom: { alignItems: 'center', paddingVertical: 20 },
});

export default RateScreen;
