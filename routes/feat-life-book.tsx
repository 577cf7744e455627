export { LifeBookFeatureRoute as default } from '@/embed/lifeBook/LifeBookScreen';
