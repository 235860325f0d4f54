import { Text, View } from 'react-native';

export default function FlightsScreen() {
  return (
    <View>
      <Text>Flights</Text>
    </View>
  );
}
