export { VedicFeatureRoute as default } from '@/embed/vedic/VedicScreen';
