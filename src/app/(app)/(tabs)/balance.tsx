export { BalanceScreen as default } from '@/navigation/member-routes';
