import { View } from 'react-native';

import { LanguageDebugSwitch } from '../core/i18n/LanguageDebugSwitch';
import { PlaceholderScreen } from '../core/ui/PlaceholderScreen';

export default function Route() {
  return (
    <View style={{ flex: 1 }}>
      <PlaceholderScreen name='index' />
      <LanguageDebugSwitch />
    </View>
  );
}
