export { SetupScreen as default } from '@/screens/setup/setup-screen';
