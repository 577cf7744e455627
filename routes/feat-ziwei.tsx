export { ZiweiFeatureRoute as default } from '@/screens/lazyScreens';
