export { TarotFeatureRoute as default } from '@/screens/lazyScreens';
