export { RegisterScreen as default } from '@/onboarding/login/RegisterScreen';
