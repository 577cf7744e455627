import { TarotScreen } from '../embed/tarot/TarotScreen';

export default function TarotFeatureRoute() {
  return <TarotScreen />;
}
