export { ZiweiFeatureRoute as default } from '@/embed/ziwei/ZiweiScreen';
