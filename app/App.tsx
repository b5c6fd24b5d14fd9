import { Text, View } from 'react-native';

export default function App() {
  return (
    <View testID="welcome">
      <Text>Welcome</Text>
    </View>
  );
}
