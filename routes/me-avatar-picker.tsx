export { MeAvatarPickerScreen as default } from '@/account/avatarPicker/MeAvatarPickerScreen';
