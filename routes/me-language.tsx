export { MeLanguageScreen as default } from '@/screens/lazyScreens';
