import { useVideoPlayer, VideoView } from 'expo-video';
import { type ComponentProps, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LoopingVideoProps, VideoPlatform } from './types';

// Android: expo-video (the web build has its own small layer beside this file).
function LoopingVideo({ source, style, active = true, onFirstFrame, testID }: LoopingVideoProps) {
  const player = useVideoPlayer(source, (created) => {
    created.loop = true;
    created.muted = true;
    created.audioMixingMode = 'mixWithOthers';
    created.play();
  });

  useEffect(() => {
    if (active) player.play();
    else player.pause();
  }, [active, player]);

  // The web build types its view with the web player that `useVideoPlayer` makes there.
  const viewPlayer = player as ComponentProps<typeof VideoView>['player'];
  // The box takes the caller's layout; on web the video element keeps its own size unless it is
  // told to fill a box.
  return (
    <View style={style} pointerEvents='none'>
      <VideoView
        player={viewPlayer}
        style={styles.fill}
        contentFit='cover'
        nativeControls={false}
        allowsPictureInPicture={false}
        showsTimecodes={false}
        playsInline
        surfaceType='textureView'
        onFirstFrameRender={onFirstFrame}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });

const video = { LoopingVideo } satisfies VideoPlatform;

export { LoopingVideo };
export default video;
