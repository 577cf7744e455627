export { MeProfileScreen as default } from '@/account/profile/MeProfileScreen';
