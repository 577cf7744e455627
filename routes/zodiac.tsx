export { ZodiacScreen as default } from '@/onboarding/zodiac/ZodiacScreen';
