/** The app's root view. */
import { Text, View } from 'react-native';

export default function App() {
  return (
    <View>
      <Text>Zavelo Finance</Text>
    </View>
  );
}
