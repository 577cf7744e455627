import { LiuyaoScreen } from '../embed/liuyao/LiuyaoScreen';

export default function LiuyaoFeatureRoute() {
  return <LiuyaoScreen />;
}
