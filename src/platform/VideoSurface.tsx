/** The video view on the phone: expo-video's native player view. */
import { useVideoPlayer, VideoView } from 'expo-video';
import { View } from 'react-native';
import type { VideoSurfaceProps } from './VideoSurface.types';

/** Plays `uri` once, at once, with the platform's controls. */
export function VideoSurface({ uri, style, testID }: VideoSurfaceProps) {
  const player = useVideoPlayer(uri, (p) => {
    p.loop = false;
    p.play();
  });
  return (
    <View style={style} testID={testID}>
      <VideoView player={player} style={{ flex: 1 }} nativeControls contentFit="contain" />
    </View>
  );
}
