import { EmbeddedWebScreen } from '../host/EmbeddedWebScreen';
import { MEDITATION_SETTINGS } from './meditationSettings';

export function MeditationScreen() {
  return <EmbeddedWebScreen settings={MEDITATION_SETTINGS} />;
}

/** Default export of the route file "feat-meditation"; takes no parameters. */
export function MeditationFeatureRoute() {
  return <MeditationScreen />;
}
