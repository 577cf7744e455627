import { EmbeddedWebScreen } from '../host/EmbeddedWebScreen';
import { LIUYAO_SETTINGS } from './liuyaoSettings';

export function LiuyaoScreen() {
  return <EmbeddedWebScreen settings={LIUYAO_SETTINGS} />;
}

/** Default export of the route file "feat-liuyao"; takes no parameters. */
export function LiuyaoFeatureRoute() {
  return <LiuyaoScreen />;
}
