/** Alerts on the phone: the system dialog, which the back key does not dismiss. */
import { Alert } from 'react-native';
import { OK_ONLY } from './alertQueue';
import type { AlertButton, Alerts } from './alerts.types';

export const alerts = {
  show(title: string, message?: string, buttons?: AlertButton[]) {
    // Without buttons Android would label its one button in English.
    Alert.alert(title, message, buttons && buttons.length > 0 ? buttons : [...OK_ONLY], { cancelable: false });
  },
} satisfies Alerts;
