export { ZodiacScreen as default } from '@/screens/lazyScreens';
