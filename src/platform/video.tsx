import { useVideoPlayer, VideoView } from 'expo-video';
import type { ComponentProps } from 'react';
import type { BackgroundVideoView } from './video.types';

export type { BackgroundVideoProps, VideoSource } from './video.types';

/** Muted, looping, covering video; the player is released when the element goes. */
export const BackgroundVideo: BackgroundVideoView = ({ source, style, testID }) => {
  const player = useVideoPlayer(source, (created) => {
    created.muted = true;
    created.loop = true;
    created.playbackRate = 1;
    created.play();
  });
  return (
    <VideoView
      testID={testID}
      // Under the web type-check the view's prop names expo-video's web player class; here it is native.
      player={player as ComponentProps<typeof VideoView>['player']}
      style={style}
      contentFit="cover"
      nativeControls={false}
      allowsPictureInPicture={false}
      pointerEvents="none"
      accessible={false}
    />
  );
};
