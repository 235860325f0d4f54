export { FlightsScreen as default } from '@/screens/flights/flights-screen';
