export { PolicyScreen as default } from '@/screens/lazyScreens';
