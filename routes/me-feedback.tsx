export { MeFeedbackScreen as default } from '@/screens/lazyScreens';
