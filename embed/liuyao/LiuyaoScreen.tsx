import { EmbeddedWebScreen } from '../host/EmbeddedWebScreen';
import { LIUYAO_SETTINGS } from './liuyaoSettings';

export function LiuyaoScreen() {
  return <EmbeddedWebScreen settings={LIUYAO_SETTINGS} />;
}

export default LiuyaoScreen;
