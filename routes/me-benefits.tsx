export { MeBenefitsScreen as default } from '@/screens/lazyScreens';
