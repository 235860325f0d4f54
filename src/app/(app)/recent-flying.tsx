export { RecentFlyingScreen as default } from '@/screens/recent-flying/recent-flying-screen';
