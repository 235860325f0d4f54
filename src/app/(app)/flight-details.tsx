import { Text, View } from 'react-native';

export default function FlightDetailsScreen() {
  return (
    <View>
      <Text>Flight</Text>
    </View>
  );
}
