export { MeFeedbackScreen as default } from '@/account/feedback/MeFeedbackScreen';
