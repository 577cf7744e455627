import { EmbeddedWebScreen } from '../host/EmbeddedWebScreen';
import { TAROT_SETTINGS } from './tarotSettings';

export function TarotScreen() {
  return <EmbeddedWebScreen settings={TAROT_SETTINGS} />;
}

/** Default export of the route file "feat-tarot"; takes no parameters. */
export function TarotFeatureRoute() {
  return <TarotScreen />;
}
