import { EmbeddedWebScreen } from '../host/EmbeddedWebScreen';
import { MEDITATION_SETTINGS } from './meditationSettings';

export function MeditationScreen() {
  return <EmbeddedWebScreen settings={MEDITATION_SETTINGS} />;
}

export default MeditationScreen;
