export { LiuyaoFeatureRoute as default } from '@/screens/lazyScreens';
