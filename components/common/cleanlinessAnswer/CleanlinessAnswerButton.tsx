// One answer of the cleanliness question, shared by the finish and the end-of-rental inspection: a
// square tile with the answer's picture and its label in capitals, filled with the brand colour
// while it is the chosen answer.
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { strings } from '../../../i18n/strings';
import { FleetButton, FleetButtonPresets } from '../buttonKit';
import { CustomText } from '../CustomText';
import { theme } from '../theme';
import type { CleanlinessPictureProps } from './cleanlinessPictures';

export interface CleanlinessAnswer {
  labelKey: string;
  /** Test id and accessibility label of the tile; its picture is `${buttonLabel}Picture`. */
  buttonLabel: string;
  textLabel: string;
  Picture: ComponentType<CleanlinessPictureProps>;
}

export function CleanlinessAnswerButton({
  answer,
  chosen,
  onPress,
}: {
  answer: CleanlinessAnswer;
  chosen: boolean;
  onPress: () => void;
}) {
  const { Picture } = answer;
  const background = chosen ? theme.brandPrimary : theme.inverseTextColor;
  const foreground = chosen ? theme.inverseTextColor : theme.darkText;
  return (
    <FleetButton
      preset={
        chosen
          ? FleetButtonPresets.CANCEL_RESERVATION_STEP_ONE_SELECTED
          : FleetButtonPresets.CANCEL_RESERVATION_STEP_ONE_UNSELECTED
      }
      accessibilityLabel={answer.buttonLabel}
      testID={answer.buttonLabel}
      onPress={onPress}
    >
      <Picture
        background={background}
        foreground={foreground}
        testID={`${answer.buttonLabel}Picture`}
      />
      <CustomText
        type="b2"
        accessibilityLabel={answer.textLabel}
        testID={answer.textLabel}
        _style={[styles.label, { color: foreground }]}
      >
        {strings(answer.labelKey).toUpperCase()}
      </CustomText>
    </FleetButton>
  );
}

const styles = StyleSheet.create({
  label: { marginTop: 12, textAlign: 'center' },
});
