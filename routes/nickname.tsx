export { NicknameScreen as default } from '@/onboarding/nickname/NicknameScreen';
