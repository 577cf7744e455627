import { EmbeddedWebScreen } from '../../host/EmbeddedWebScreen';
import { LINGQIAN_SETTINGS } from './lingqianSettings';

export function LingqianScreenV2() {
  return <EmbeddedWebScreen settings={LINGQIAN_SETTINGS} />;
}

export default LingqianScreenV2;
