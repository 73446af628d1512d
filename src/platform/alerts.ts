/** Alerts on the phone: the system dialog, which the back key does not dismiss. */
import { Alert } from 'react-native';
import { OK_ONLY } from './alertQueue';
import type { Alerts } from './alerts.types';

// Typed, not `satisfies`: the phone's no-op queue members would otherwise narrow the shared type.
export const alerts: Alerts = {
  show(title, message, buttons) {
    // Without buttons Android would label its one button in English.
    Alert.alert(title, message, buttons && buttons.length > 0 ? buttons : [...OK_ONLY], { cancelable: false });
  },
  current: () => null,
  subscribe: () => () => undefined,
  press: () => undefined,
};
