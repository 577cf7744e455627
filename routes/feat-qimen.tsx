export { QimenFeatureRoute as default } from '@/embed/qimen/QimenScreen';
