export { MeAccountScreen as default } from '@/screens/lazyScreens';
