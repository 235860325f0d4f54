export { AppLayout as default } from '@/navigation/app-layout';
