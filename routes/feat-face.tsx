export { FaceFeatureRoute as default } from '@/embed/face/FaceScreen';
