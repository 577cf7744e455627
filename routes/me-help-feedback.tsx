export { MeHelpFeedbackScreen as default } from '@/screens/lazyScreens';
