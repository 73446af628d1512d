/** Picture sizes on the phone: React Native's own size query reads file:// and content:// URIs. */
import { Image } from 'react-native';
import type { ImageSizeQuery } from './imageSize.types';

export type { PixelSize } from './imageSize.types';

export const imageSize = ((uri) => Image.getSize(uri)) satisfies ImageSizeQuery;
