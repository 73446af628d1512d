/** The video view in the component tests: a plain view that names the video it would play. */
import { View } from 'react-native';
import type { VideoSurfaceProps } from './VideoSurface.types';

export function VideoSurface({ uri, style, testID }: VideoSurfaceProps) {
  return <View style={style} testID={testID} accessibilityLabel={uri} />;
}
