export { MeCookieScreen as default } from '@/screens/lazyScreens';
