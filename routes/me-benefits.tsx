export { MeBenefitsScreen as default } from '@/account/benefits/MeBenefitsScreen';
