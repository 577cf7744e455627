import { MeihuaScreen } from '../embed/meihua/MeihuaScreen';

export default function MeihuaFeatureRoute() {
  return <MeihuaScreen />;
}
