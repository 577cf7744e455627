export { CollectionScreen as default } from '@/home/collection/CollectionScreen';
