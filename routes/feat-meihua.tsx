export { MeihuaFeatureRoute as default } from '@/screens/lazyScreens';
