import { Asset } from 'expo-asset';
import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { LoopingVideoProps, VideoPlatform } from './types';

/**
 * The browser's own video element. The library's web player starts playback without handling the
 * promise `play()` returns, so a pause or an unmount during start-up (leaving the welcome screen at
 * once) rejects it unhandled; here every start is ours and its refusal is expected: the poster
 * stays until a frame shows.
 */
function LoopingVideo({ source, style, active = true, onFirstFrame, testID }: LoopingVideoProps) {
  const video = useRef<HTMLVideoElement | null>(null);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    if (active) element.play().catch(() => undefined);
    else element.pause();
  }, [active]);

  return (
    <View style={style} pointerEvents='none'>
      {createElement('video', {
        ref: video,
        src: Asset.fromModule(source).uri,
        muted: true,
        loop: true,
        playsInline: true,
        autoPlay: active,
        preload: 'auto',
        disablePictureInPicture: true,
        controls: false,
        'aria-hidden': true,
        'data-testid': testID,
        onLoadedData: onFirstFrame,
        style: { width: '100%', height: '100%', objectFit: 'cover', display: 'block' },
      })}
    </View>
  );
}

const video = { LoopingVideo } satisfies VideoPlatform;

export { LoopingVideo };
export default video;
