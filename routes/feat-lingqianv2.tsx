export { LingqianFeatureV2Route as default } from '@/screens/lazyScreens';
