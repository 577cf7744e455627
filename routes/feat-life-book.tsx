export { LifeBookFeatureRoute as default } from '@/screens/lazyScreens';
