export { SynastryFeatureRoute as default } from '@/home/relationship/SynastryScreen';
