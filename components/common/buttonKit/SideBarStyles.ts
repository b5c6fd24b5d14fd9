// Style sheet of the side drawer's menu: a dark list of entries, each text inside a SIDEBAR_PROFILE
// button, above a close row at the bottom edge with a white close icon.
import { StyleSheet } from 'react-native';

export const SideBarStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#1E1E1E' },
  list: { flex: 1 },
  link: { fontSize: 16, color: '#FFFFFF' },
  closeRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 16,
  },
  closeIconColor: { color: '#FFFFFF' },
});

export default SideBarStyles;
