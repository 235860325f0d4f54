export { AuthLayout as default } from '@/navigation/auth-layout';
