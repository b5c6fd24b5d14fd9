// One known damage: its photo as a square of the window's width, with a spinner until the photo has
// loaded or failed, the line of type, area and severity, and the description when there is one.
import { memo, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { CustomText } from '../../../common/CustomText';
import { theme } from '../../../common/theme';
import { damageCardLine, damagePhotoAddress } from './knownDamagesRules';
import { knownDamagesStyles as shared } from './knownDamagesStyles';

export interface DamagesCardComponentProps {
  type: string;
  area: string;
  severity?: string | null;
  description?: string | null;
  /** The damage's photo path on the platform. */
  image: string;
  testID?: string;
}

/** The card's photo is this much narrower than the window. */
export const CARD_PHOTO_INSET = 20;

function DamagesCard({
  type,
  area,
  severity,
  description,
  image,
  testID,
}: DamagesCardComponentProps) {
  const [loading, setLoading] = useState(true);
  const { width } = useWindowDimensions();
  const side = Math.max(0, width - CARD_PHOTO_INSET);
  // Fired once the photo has loaded or failed: a failed photo leaves the square empty.
  const onLoadEnd = () => setLoading(false);

  return (
    <View style={shared.card} testID={testID}>
      <View style={{ width: side, height: side }}>
        <Image
          source={{ uri: damagePhotoAddress(image) }}
          style={styles.photo}
          resizeMode="cover"
          onLoadEnd={onLoadEnd}
          testID={testID ? `${testID}_photo` : undefined}
        />
        {loading ? (
          <ActivityIndicator
            style={StyleSheet.absoluteFill}
            color={theme.brandPrimary}
            testID={testID ? `${testID}_spinner` : undefined}
          />
        ) : null}
      </View>
      <CustomText type="c1" _style={styles.line} testID={testID ? `${testID}_line` : undefined}>
        {damageCardLine({ type, area, severity })}
      </CustomText>
      {description ? (
        <View style={styles.description}>
          <CustomText type="f1" testID={testID ? `${testID}_description` : undefined}>
            {description}
          </CustomText>
        </View>
      ) : null}
    </View>
  );
}

export const DamagesCardComponent = memo(DamagesCard);

const styles = StyleSheet.create({
  photo: { width: '100%', height: '100%' },
  line: { marginHorizontal: 12, marginTop: 12, marginBottom: 12 },
  description: {
    marginHorizontal: 12,
    marginBottom: 12,
    padding: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.ultraLightGray,
    borderRadius: 4,
  },
});
