export { TarotFeatureRoute as default } from '@/embed/tarot/TarotScreen';
