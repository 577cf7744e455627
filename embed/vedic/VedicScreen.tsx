import { EmbeddedWebScreen } from '../host/EmbeddedWebScreen';
import { VEDIC_SETTINGS } from './vedicSettings';

export function VedicScreen() {
  return <EmbeddedWebScreen settings={VEDIC_SETTINGS} />;
}

export default VedicScreen;
