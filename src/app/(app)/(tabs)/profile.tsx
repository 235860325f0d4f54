export { ProfileScreen as default } from '@/navigation/member-routes';
