import { FaceScreen } from '../embed/face/FaceScreen';

export default function FaceFeatureRoute() {
  return <FaceScreen />;
}
