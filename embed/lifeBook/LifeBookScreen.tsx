import { EmbeddedWebScreen } from '../host/EmbeddedWebScreen';
import { LIFE_BOOK_SETTINGS } from './lifeBookSettings';

export function LifeBookScreen() {
  return <EmbeddedWebScreen settings={LIFE_BOOK_SETTINGS} />;
}

/** Default export of the route file "feat-life-book"; takes no parameters. */
export function LifeBookFeatureRoute() {
  return <LifeBookScreen />;
}
