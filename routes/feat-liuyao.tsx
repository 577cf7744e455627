export { LiuyaoFeatureRoute as default } from '@/embed/liuyao/LiuyaoScreen';
