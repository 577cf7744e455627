import { EmbeddedWebScreen } from '../host/EmbeddedWebScreen';
import { AGENT_SETTINGS } from './agentSettings';

export function AgentScreen() {
  return <EmbeddedWebScreen settings={AGENT_SETTINGS} />;
}

export default AgentScreen;
