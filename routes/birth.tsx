export { BirthScreen as default } from '@/screens/lazyScreens';
