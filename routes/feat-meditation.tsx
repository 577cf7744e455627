import { MeditationScreen } from '../embed/meditation/MeditationScreen';

export default function MeditationFeatureRoute() {
  return <MeditationScreen />;
}
