export { QimenFeatureRoute as default } from '@/screens/lazyScreens';
