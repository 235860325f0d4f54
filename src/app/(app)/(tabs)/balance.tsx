import { Text, View } from 'react-native';

export default function BalanceScreen() {
  return (
    <View>
      <Text>Balance</Text>
    </View>
  );
}
