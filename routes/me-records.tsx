export { MeRecordsScreen as default } from '@/screens/lazyScreens';
