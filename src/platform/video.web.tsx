import { createElement } from 'react';
// Named, not `* as`: a namespace import would bundle all of react-native-web. It keeps bundled files in
// the same registry as React Native.
import { AssetRegistry, View } from 'react-native';
import type { BackgroundVideoView, VideoSource } from './video.types';

export type { BackgroundVideoProps, VideoSource } from './video.types';

type Asset = { httpServerLocation: string; name: string; type: string };
const registry = AssetRegistry as unknown as { getAssetByID(id: number): Asset | undefined } | undefined;

/** The address a bundled video is served from (the same rule the web image component uses). */
function addressOf(source: VideoSource): string {
  if (typeof source === 'string') return source;
  const asset = registry?.getAssetByID(source);
  return asset ? `${asset.httpServerLocation}/${asset.name}.${asset.type}` : '';
}

// A plain <video> element: a browser starts a muted inline video by itself (autoplay policy), and
// there is no player object to keep in step with it.
export const BackgroundVideo: BackgroundVideoView = ({ source, style, testID }) => {
  return (
    <View style={style} pointerEvents="none" testID={testID}>
      {createElement('video', {
        src: addressOf(source),
        autoPlay: true,
        muted: true,
        loop: true,
        playsInline: true,
        disablePictureInPicture: true,
        'aria-hidden': true,
        ref: (node: HTMLVideoElement | null) => {
          // React sets `muted` as a property only; the attribute is what some autoplay checks read.
          if (node) {
            node.defaultMuted = true;
            node.muted = true;
          }
        },
        style: { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' },
      })}
    </View>
  );
};
