export { CollectionScreen as default } from '@/screens/lazyScreens';
