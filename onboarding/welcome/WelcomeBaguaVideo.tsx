/*
 * Layers a poster image over a looping video that fills its container, and drops the poster once
 * the player reports its first frame. The whole view ignores touches, so controls behind it stay
 * reachable.
 */
import { useState } from 'react';
import { Image, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { LoopingVideo } from '@/platform/video/loopingVideo';

import { ONBOARDING_IMAGES, WELCOME_BAGUA_VIDEO } from '../onboardingAssets';

export interface WelcomeBaguaVideoProps {
  style?: StyleProp<ViewStyle>;
  active?: boolean;
}

/** The welcome screen's full-screen bagua loop, behind its poster until the first frame shows. */
export function WelcomeBaguaVideo({ style, active = true }: WelcomeBaguaVideoProps) {
  // Only ever goes from false to true, so the poster does not return while the component stays
  // mounted, even if `active` changes.
  const [firstFrame, setFirstFrame] = useState(false);
  // The poster comes after the video so that it is drawn on top.
  return (
    <View style={[styles.root, style]} pointerEvents='none' testID='welcome-video'>
      <LoopingVideo
        source={WELCOME_BAGUA_VIDEO}
        active={active}
        style={StyleSheet.absoluteFill}
        onFirstFrame={() => setFirstFrame(true)}
        testID='welcome-video-view'
      />
      {firstFrame ? null : (
        <Image
          source={ONBOARDING_IMAGES.welcomePoster}
          resizeMode='cover'
          fadeDuration={0}
          style={[StyleSheet.absoluteFill, styles.poster]}
          testID='welcome-video-poster'
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#fbf9f5', overflow: 'hidden' },
  poster: { width: '100%', height: '100%' },
});
