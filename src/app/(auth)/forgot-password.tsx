export { ForgotPasswordScreen as default } from '@/screens/forgot-password/forgot-password-screen';
