export { PolicyScreen as default } from '@/onboarding/PolicyScreen';
