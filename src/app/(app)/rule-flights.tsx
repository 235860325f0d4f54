export { RuleFlightsScreen as default } from '@/navigation/member-routes';
