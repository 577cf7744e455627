export { MeAboutScreen as default } from '@/account/about/MeAboutScreen';
