import { AgentScreen } from '../embed/agent/AgentScreen';

export default function AgentFeatureRoute() {
  return <AgentScreen />;
}
