export { MeAvatarPickerScreen as default } from '@/screens/lazyScreens';
