import { EmbeddedWebScreen } from '../host/EmbeddedWebScreen';
import { FACE_SETTINGS } from './faceSettings';

export function FaceScreen() {
  return <EmbeddedWebScreen settings={FACE_SETTINGS} />;
}

/** Default export of the route file "feat-face"; takes no parameters. */
export function FaceFeatureRoute() {
  return <FaceScreen />;
}
