export { MeihuaFeatureRoute as default } from '@/embed/meihua/MeihuaScreen';
