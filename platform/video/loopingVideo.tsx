/*
 * Plays a bundled video muted and looping in an expo-video view without controls. The setup
 * callback configures and starts the player, and an effect then keeps it in step with `active`.
 */
import { useVideoPlayer, VideoView } from 'expo-video';
import { type ComponentProps,useEffect } from 'react';

import type { LoopingVideoProps, VideoPlatform } from './types';

// expo-video serves Android and web alike.
function LoopingVideo({ source, style, active = true, onFirstFrame, testID }: LoopingVideoProps) {
  const player = useVideoPlayer(source, (created) => {
    created.loop = true;
    created.muted = true;
    created.audioMixingMode = 'mixWithOthers';
    created.play();
  });

  // Setup starts playback even when `active` is false, so this effect does the pausing. Listing
  // `player` applies the current state to a replaced player too.
  useEffect(() => {
    if (active) player.play();
    else player.pause();
  }, [active, player]);

  // The web build types its view with the web player that `useVideoPlayer` makes there.
  const viewPlayer = player as ComponentProps<typeof VideoView>['player'];
  return (
    <VideoView
      player={viewPlayer}
      style={style}
      contentFit='cover'
      nativeControls={false}
      allowsPictureInPicture={false}
      showsTimecodes={false}
      playsInline
      surfaceType='textureView'
      onFirstFrameRender={onFirstFrame}
      testID={testID}
    />
  );
}

const video = { LoopingVideo } satisfies VideoPlatform;

export { LoopingVideo };
export default video;
