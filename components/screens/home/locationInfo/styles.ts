// Styles shared by the parts of the location sheet.
import { Dimensions, StyleSheet } from 'react-native';

const window = Dimensions.get('window');

export const styles = StyleSheet.create({
  rowIcon: { width: 24, marginRight: 5 },
  rowText: { fontSize: 16, width: window.width * 0.7 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  indented: { marginLeft: 29 },
});
