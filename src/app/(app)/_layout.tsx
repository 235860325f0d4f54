import { Stack } from 'expo-router';

/** The tabs and, pushed over them, flight details (which turns its own header on). */
export default function AppLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
