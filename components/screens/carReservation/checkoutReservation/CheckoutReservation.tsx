// The checkout screen: the pick-up place of the current reservation on a map above the card of the
// booked car. Its texts are fixed, in Spanish, and it reports no analytics screen.
import { StyleSheet, View } from 'react-native';

import { Sizes } from '../checkoutKit/theme';
import { CarInfo } from './CarInfo';
import { TopMapView } from './TopMapView';

export function CheckoutReservation() {
  return (
    <View style={styles.screen} testID="checkoutReservation">
      <TopMapView />
      <CarInfo />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, marginBottom: Sizes.small },
});

export default CheckoutReservation;
