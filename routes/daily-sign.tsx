export { DailySignIntroScreen as default } from '@/onboarding/DailySignIntroScreen';
