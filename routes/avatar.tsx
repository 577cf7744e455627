export { AvatarScreen as default } from '@/screens/lazyScreens';
