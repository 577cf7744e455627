export { DailySignIntroScreen as default } from '@/screens/lazyScreens';
