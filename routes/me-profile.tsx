export { MeProfileScreen as default } from '@/screens/lazyScreens';
