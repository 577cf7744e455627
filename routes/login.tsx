export { LoginScreen as default } from '@/onboarding/login/LoginScreen';
