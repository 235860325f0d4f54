export { FlightDetailsScreen as default } from '@/navigation/member-routes';
