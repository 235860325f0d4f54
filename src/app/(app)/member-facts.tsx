export { MemberFactsScreen as default } from '@/navigation/member-routes';
