export { BirthScreen as default } from '@/onboarding/birth/BirthScreen';
