export { AgentFeatureRoute as default } from '@/embed/agent/AgentScreen';
