/** Window size on the phone: React Native's window dimensions at the first call. */
import { Dimensions } from 'react-native';
import type { WindowSize, WindowSizePort } from './windowSize.types';

let first: WindowSize | null = null;

/** The window size at the first call. */
export const windowSize: WindowSizePort['windowSize'] = () => {
  if (!first) {
    const { width, height } = Dimensions.get('window');
    first = { width, height };
  }
  return first;
};
