import { Text, View } from 'react-native';

export default function AuthSetupScreen() {
  return (
    <View>
      <Text>Setup</Text>
    </View>
  );
}
