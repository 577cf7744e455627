import { EmbeddedWebScreen } from '../host/EmbeddedWebScreen';
import { MEIHUA_SETTINGS } from './meihuaSettings';

export function MeihuaScreen() {
  return <EmbeddedWebScreen settings={MEIHUA_SETTINGS} />;
}

/** Default export of the route file "feat-meihua"; takes no parameters. */
export function MeihuaFeatureRoute() {
  return <MeihuaScreen />;
}
