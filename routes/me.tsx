export { MeHubScreen as default } from '@/account/hub/MeHubScreen';
