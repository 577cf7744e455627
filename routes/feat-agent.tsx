export { AgentFeatureRoute as default } from '@/screens/lazyScreens';
