export { AvatarScreen as default } from '@/onboarding/avatar/AvatarScreen';
