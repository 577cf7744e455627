import { EmbeddedWebScreen } from '../host/EmbeddedWebScreen';
import { LIFE_BOOK_SETTINGS } from './lifeBookSettings';

export function LifeBookScreen() {
  return <EmbeddedWebScreen settings={LIFE_BOOK_SETTINGS} />;
}

export default LifeBookScreen;
