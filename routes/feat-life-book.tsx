import { LifeBookScreen } from '../embed/lifeBook/LifeBookScreen';

export default function LifeBookFeatureRoute() {
  return <LifeBookScreen />;
}
