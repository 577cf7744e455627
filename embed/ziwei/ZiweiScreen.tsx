import { EmbeddedWebScreen } from '../host/EmbeddedWebScreen';
import { ZIWEI_SETTINGS } from './ziweiSettings';

export function ZiweiScreen() {
  return <EmbeddedWebScreen settings={ZIWEI_SETTINGS} />;
}

/** Default export of the route file "feat-ziwei"; takes no parameters. */
export function ZiweiFeatureRoute() {
  return <ZiweiScreen />;
}
