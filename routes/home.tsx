export { HomeScreen as default } from '@/screens/lazyScreens';
