export { LingqianFeatureV2Route as default } from '@/embed/lingqian/screen/LingqianScreenV2';
