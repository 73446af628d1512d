/** The video view in the browser: expo-video's web player, fed the sim's address of the file. */
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, type ComponentProps } from 'react';
import { View } from 'react-native';
import { displayUri } from './display.web';
import type { VideoSurfaceProps } from './VideoSurface.types';

/** Plays `uri` once, at once, with the browser's controls. */
export function VideoSurface({ uri, style, testID }: VideoSurfaceProps) {
  const player = useVideoPlayer(displayUri(uri), (p) => {
    p.loop = false;
  });
  // The web player starts only the video elements mounted so far, and the view mounts its
  // element in its own effect; this one runs after it.
  useEffect(() => {
    player.play();
  }, [player]);
  return (
    <View style={style} testID={testID}>
      {/* The web view's props name the web player class, which the hook's declared type does not. */}
      <VideoView player={player as ComponentProps<typeof VideoView>['player']} style={{ flex: 1 }} nativeControls contentFit="contain" />
    </View>
  );
}
