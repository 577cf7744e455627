import { EmbeddedWebScreen } from '../host/EmbeddedWebScreen';
import { ZIWEI_SETTINGS } from './ziweiSettings';

export function ZiweiScreen() {
  return <EmbeddedWebScreen settings={ZIWEI_SETTINGS} />;
}

export default ZiweiScreen;
