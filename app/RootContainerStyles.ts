import { StyleSheet } from 'react-native';

/** The root container: a view that fills its parent. Setup and the app navigator wrap their content in it. */
export const RootContainerStyles = StyleSheet.create({
  container: { flex: 1 },
});

export default RootContainerStyles;
