export { WelcomeScreen as default } from '@/onboarding/WelcomeScreen';
