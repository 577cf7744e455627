import { EmbeddedWebScreen } from '../host/EmbeddedWebScreen';
import { AGENT_SETTINGS } from './agentSettings';

export function AgentScreen() {
  return <EmbeddedWebScreen settings={AGENT_SETTINGS} />;
}

/** Default export of the route file "feat-agent"; takes no parameters. */
export function AgentFeatureRoute() {
  return <AgentScreen />;
}
