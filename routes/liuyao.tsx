export { LiuyaoIntroScreen as default } from '@/onboarding/LiuyaoIntroScreen';
