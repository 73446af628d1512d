import type { StyleProp, ViewStyle } from 'react-native';

/**
 * Props of `VideoSurface`, the platform's video view: it plays `uri` once from the start
 * as soon as it is shown, scaled to fit inside its box, with the platform's own playback
 * controls; playback ends when the view goes away. A video that cannot be played shows
 * whatever the platform's view shows. Adapters: VideoSurface.tsx (expo-video),
 * VideoSurface.web.tsx (expo-video's web player on the sim's file address),
 * VideoSurface.node.tsx (a plain view naming its video).
 */
export type VideoSurfaceProps = {
  /** The video file on the phone (`file://`). */
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
