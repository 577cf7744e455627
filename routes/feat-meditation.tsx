export { MeditationFeatureRoute as default } from '@/screens/lazyScreens';
