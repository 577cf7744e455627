import { EmbeddedWebScreen } from '../host/EmbeddedWebScreen';
import { FACE_SETTINGS } from './faceSettings';

export function FaceScreen() {
  return <EmbeddedWebScreen settings={FACE_SETTINGS} />;
}

export default FaceScreen;
