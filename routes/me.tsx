export { MeHubScreen as default } from '@/screens/lazyScreens';
