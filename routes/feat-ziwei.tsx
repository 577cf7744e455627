import { ZiweiScreen } from '../embed/ziwei/ZiweiScreen';

export default function ZiweiFeatureRoute() {
  return <ZiweiScreen />;
}
