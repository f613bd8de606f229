// The smallest Expo app: one Text, registered the way the app registers its root.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function Floor() {
  return <Text>Tarnwell計算</Text>;
}

registerRootComponent(Floor);
