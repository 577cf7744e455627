export { LiuyaoIntroScreen as default } from '@/screens/lazyScreens';
