import { EmbeddedWebScreen } from '../host/EmbeddedWebScreen';
import { TAROT_SETTINGS } from './tarotSettings';

export function TarotScreen() {
  return <EmbeddedWebScreen settings={TAROT_SETTINGS} />;
}

export default TarotScreen;
