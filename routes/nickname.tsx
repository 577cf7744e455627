export { NicknameScreen as default } from '@/screens/lazyScreens';
