export { RuleFlightsScreen as default } from '@/screens/rule-flights/rule-flights-screen';
