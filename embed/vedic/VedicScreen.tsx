import { EmbeddedWebScreen } from '../host/EmbeddedWebScreen';
import { VEDIC_SETTINGS } from './vedicSettings';

export function VedicScreen() {
  return <EmbeddedWebScreen settings={VEDIC_SETTINGS} />;
}

/** Default export of the route file "feat-vedic"; takes no parameters. */
export function VedicFeatureRoute() {
  return <VedicScreen />;
}
