export { RecentFlyingScreen as default } from '@/navigation/member-routes';
