// Stands in for the screens that are not built yet, so that every route of the table can be opened.
import { StyleSheet, Text, View } from 'react-native';

export interface RoutePlaceholderProps {
  route: { name: string };
}

export function RoutePlaceholder({ route }: RoutePlaceholderProps) {
  return (
    <View style={styles.container} testID={`placeholder-${route.name}`}>
      <Text style={styles.name}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
  },
  name: { fontSize: 18, color: '#1f1f1f' },
});

export default RoutePlaceholder;
