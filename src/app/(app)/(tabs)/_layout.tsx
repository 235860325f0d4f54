export { TabsLayout as default } from '@/navigation/member-routes';
