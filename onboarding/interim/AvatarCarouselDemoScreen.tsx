/*
 * Shows the avatar carousel with its selection held in local state, and below it the index last
 * reported. Nothing is saved, so a new mount starts again at index 2.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ZodiacAvatarCarousel } from '../../core/avatars/ZodiacAvatarCarousel';
import { Brand } from '../../core/brand/brand';

// Interim host of the avatar carousel on "/avatar" until the onboarding avatar step exists.
export default function AvatarCarouselDemoScreen() {
  const [value, setValue] = useState(2);
  // Kept apart from value so that the text shows "-" until the carousel reports a change; index 0
  // is a real report and shows as "0".
  const [lastChange, setLastChange] = useState<number | null>(null);

  const onChange = (index: number) => {
    setValue(index);
    setLastChange(index);
  };

  return (
    <View style={styles.root} testID='screen-avatar'>
      <ZodiacAvatarCarousel value={value} onChange={onChange} />
      <Text style={styles.index} testID='avatar-index'>
        {lastChange === null ? '-' : String(lastChange)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'center', backgroundColor: Brand.bg },
  index: { marginTop: 24, textAlign: 'center', color: Brand.black, fontSize: 18 },
});
