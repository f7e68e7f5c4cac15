import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Probe() {
  return (
    <View>
      <Text>Zorvik</Text>
    </View>
  );
}

export function main() {
  registerRootComponent(Probe);
}
