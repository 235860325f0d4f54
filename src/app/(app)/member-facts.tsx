export { MemberFactsScreen as default } from '@/screens/member-facts/member-facts-screen';
