import { VedicScreen } from '../embed/vedic/VedicScreen';

export default function VedicFeatureRoute() {
  return <VedicScreen />;
}
