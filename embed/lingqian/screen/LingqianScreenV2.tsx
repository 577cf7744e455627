import { EmbeddedWebScreen } from '../../host/EmbeddedWebScreen';
import { LINGQIAN_SETTINGS } from './lingqianSettings';

export function LingqianScreenV2() {
  return <EmbeddedWebScreen settings={LINGQIAN_SETTINGS} />;
}

/** Default export of the route file "feat-lingqianv2"; takes no parameters. */
export function LingqianFeatureV2Route() {
  return <LingqianScreenV2 />;
}
