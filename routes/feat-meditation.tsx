export { MeditationFeatureRoute as default } from '@/embed/meditation/MeditationScreen';
