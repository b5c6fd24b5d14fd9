// The card a taken picture is shown on before it is kept: the picture filling the card, and at its
// foot the discard and add buttons.
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { strings } from '../../../i18n/strings';
import { FleetButton, FleetButtonPresets } from '../buttonKit';

export interface PicturePreviewCardProps {
  /** The picture's local address; the card stays empty without one. */
  image: string | null | undefined;
  onDiscard: () => void;
  onAdd: () => void;
  style?: StyleProp<ViewStyle>;
  buttonsStyle?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  /** The card's test id; the picture and buttons add "Image", and the given button ids. */
  testID: string;
  discardTestID: string;
  addTestID: string;
}

export function PicturePreviewCard({
  image,
  onDiscard,
  onAdd,
  style,
  buttonsStyle,
  buttonStyle,
  testID,
  discardTestID,
  addTestID,
}: PicturePreviewCardProps) {
  return (
    <View style={style} testID={testID}>
      {image ? (
        <Image
          source={{ uri: image }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          testID={`${testID}Image`}
        />
      ) : null}
      <View style={buttonsStyle}>
        <View style={buttonStyle}>
          <FleetButton
            preset={FleetButtonPresets.SMALL}
            name={strings('damages.damages_damagesCamera_close')}
            onPress={onDiscard}
            testID={discardTestID}
          />
        </View>
        <View style={buttonStyle}>
          <FleetButton
            preset={FleetButtonPresets.SMALL}
            name={strings('damages.damages_damagesCamera_buttonAdd')}
            onPress={onAdd}
            testID={addTestID}
          />
        </View>
      </View>
    </View>
  );
}
