export { FlightsScreen as default } from '@/navigation/member-routes';
