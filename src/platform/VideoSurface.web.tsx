/** The video view in the browser: expo-video's web player, fed the sim's address of the file. */
import { useVideoPlayer, VideoView } from 'expo-video';
import { View } from 'react-native';
import { displayUri } from './display.web';
import type { VideoSurfaceProps } from './VideoSurface.types';

/** Plays `uri` once, at once, with the browser's controls. */
export function VideoSurface({ uri, style, testID }: VideoSurfaceProps) {
  const player = useVideoPlayer(displayUri(uri), (p) => {
    p.loop = false;
    p.play();
  });
  return (
    <View style={style} testID={testID}>
      <VideoView player={player} style={{ flex: 1 }} nativeControls contentFit="contain" />
    </View>
  );
}
