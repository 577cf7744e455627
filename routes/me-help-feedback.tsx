export { MeHelpFeedbackScreen as default } from '@/account/help/MeHelpFeedbackScreen';
