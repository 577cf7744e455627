export { VedicFeatureRoute as default } from '@/screens/lazyScreens';
