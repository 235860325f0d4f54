export { FlightDetailsScreen as default } from '@/screens/flight-details/flight-details-screen';
