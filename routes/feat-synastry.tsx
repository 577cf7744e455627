export { SynastryFeatureRoute as default } from '@/screens/lazyScreens';
