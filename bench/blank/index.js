// The floor the benchmark compares the app with: a blank Expo web app of the same SDK, one screen.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Hello() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text accessibilityRole="header" aria-label="hello">
        hello
      </Text>
    </View>
  );
}

registerRootComponent(Hello);
