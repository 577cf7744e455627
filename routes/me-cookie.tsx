export { MeCookieScreen as default } from '@/account/privacy/MeCookieScreen';
