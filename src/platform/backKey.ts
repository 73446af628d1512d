/** The back key on the phone: React Native's BackHandler (last added is asked first). */
import { BackHandler } from 'react-native';
import type { BackKey } from './backKey.types';

export const backKey = {
  add(handler) {
    const sub = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => sub.remove();
  },
} satisfies BackKey;
