// The smallest Expo app: one text, built the same way as Pellora, so the
// start-up benchmark can tell what our own code adds.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Baseline() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Baseline</Text>
    </View>
  );
}

registerRootComponent(Baseline);
