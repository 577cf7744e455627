import { EmbeddedWebScreen } from '../host/EmbeddedWebScreen';
import { MEIHUA_SETTINGS } from './meihuaSettings';

export function MeihuaScreen() {
  return <EmbeddedWebScreen settings={MEIHUA_SETTINGS} />;
}

export default MeihuaScreen;
