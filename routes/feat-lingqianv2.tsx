import { LingqianScreenV2 } from '../embed/lingqian/screen/LingqianScreenV2';

export default function LingqianFeatureV2Route() {
  return <LingqianScreenV2 />;
}
