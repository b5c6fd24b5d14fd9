// The details of a parking: a fixed name, its address twice, fixed opening hours and a fixed
// description. Only the address comes from outside, with the route; its texts are the built-in
// ones.
import { StyleSheet, View } from 'react-native';

import * as Router from '../../../../app/Router';
import { localeText } from '../../../../i18n/strings';
import { FleetButton, FleetButtonPresets } from '../../../common/buttonKit';
import { CustomText } from '../../../common/CustomText';
import { theme } from '../../../common/theme';
import { ScrollableHeader } from '../searchHeader';
import { CatalogueText } from './CatalogueText';

const K = 'carSearchWithResults.';
export const CAR_DETAILS_KEYS = {
  parkingName: `${K}interParking`,
  address: `${K}direction`,
  seeMap: `${K}seeMap`,
  openingTime: `${K}openingTime`,
  additionalInformation: `${K}additionalInformation`,
  additionalInformationBio: `${K}additionalInformationBio`,
} as const;

/** The opening-hours rows: a label key and the value shown beside it, as the parking states them. */
const OPENING_ROWS: readonly (readonly [string, string])[] = [
  [`${K}mondayToSunday`, '7:00 - 22:00'],
  [`${K}holidays`, '7:00 - 22:00'],
  [`${K}pickupSupport`, 'Sí'],
  [`${K}acceptReturn`, 'Sí'],
];

/** The address is shown twice, each time under its own label row. */
const ADDRESS_BLOCKS = [0, 1] as const;

export interface CarDetailsProps {
  /** The parking's address. */
  parking?: string;
}

const goBack = () => Router.goBack();

function Heading({ textKey, testID }: { textKey: string; testID: string }) {
  return <CatalogueText type="h5" textKey={textKey} style={styles.heading} testID={testID} />;
}

export function CarDetails({ parking }: CarDetailsProps) {
  const name = localeText(CAR_DETAILS_KEYS.parkingName);
  const content = (
    <View testID="carDetails-content">
      {ADDRESS_BLOCKS.map((block) => (
        <View key={block} style={styles.block} testID={`carDetails-address-${block}`}>
          <View style={styles.row}>
            <CatalogueText type="h5" textKey={CAR_DETAILS_KEYS.address} />
            {/* The parking's map is not offered yet: the button is shown without an action. */}
            <FleetButton
              preset={FleetButtonPresets.TRANSPARENT}
              name={localeText(CAR_DETAILS_KEYS.seeMap)}
              onPress={null}
              testID={`carDetails-seeMap-${block}`}
            />
          </View>
          <CustomText type="b2" testID={`carDetails-parking-${block}`}>
            {typeof parking === 'string' ? parking : ''}
          </CustomText>
        </View>
      ))}
      <Heading textKey={CAR_DETAILS_KEYS.openingTime} testID="carDetails-openingTime" />
      {OPENING_ROWS.map(([labelKey, value], index) => (
        <View key={labelKey} style={styles.row} testID={`carDetails-hours-${index}`}>
          <CatalogueText type="b2" textKey={labelKey} />
          <CustomText type="b2">{value}</CustomText>
        </View>
      ))}
      <Heading
        textKey={CAR_DETAILS_KEYS.additionalInformation}
        testID="carDetails-additionalInformation"
      />
      <CatalogueText
        type="b2"
        textKey={CAR_DETAILS_KEYS.additionalInformationBio}
        style={styles.paragraph}
        testID="carDetails-bio"
      />
    </View>
  );

  return (
    <View style={styles.page} testID="carDetails">
      <ScrollableHeader
        carDetails
        MainTitle={name}
        subTitle={name}
        iconName="close"
        onPressIcon={goBack}
        contentContainerStyle={styles.content}
        renderScrollViewContent={content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.cardDefaultBg },
  // Below the expanded header, which stands over the top of the scroll view.
  content: { paddingTop: 120, paddingHorizontal: 20, paddingBottom: 40 },
  block: {
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.ultraLightGray,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  heading: { marginTop: 24, marginBottom: 8 },
  paragraph: { marginTop: 4, lineHeight: 22 },
});

export default CarDetails;
