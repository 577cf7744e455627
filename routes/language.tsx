export { LanguageScreen as default } from '@/onboarding/LanguageScreen';
