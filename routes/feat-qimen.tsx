import { QimenScreen } from '../embed/qimen/QimenScreen';

export default function QimenFeatureRoute() {
  return <QimenScreen />;
}
