export { MeLanguageScreen as default } from '@/account/language/MeLanguageScreen';
