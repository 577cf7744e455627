export { TodayHexagramScreen as default } from '@/screens/lazyScreens';
