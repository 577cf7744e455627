export { FaceFeatureRoute as default } from '@/screens/lazyScreens';
