export { MeAboutScreen as default } from '@/screens/lazyScreens';
