import { EmbeddedWebScreen } from '../host/EmbeddedWebScreen';
import { QIMEN_SETTINGS } from './qimenSettings';

export function QimenScreen() {
  return <EmbeddedWebScreen settings={QIMEN_SETTINGS} />;
}

/** Default export of the route file "feat-qimen"; takes no parameters. */
export function QimenFeatureRoute() {
  return <QimenScreen />;
}
