import { EmbeddedWebScreen } from '../host/EmbeddedWebScreen';
import { QIMEN_SETTINGS } from './qimenSettings';

export function QimenScreen() {
  return <EmbeddedWebScreen settings={QIMEN_SETTINGS} />;
}

export default QimenScreen;
