export { HomeScreen as default } from '@/navigation/member-routes';
