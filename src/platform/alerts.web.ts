/** Alerts of the browser build: react-native-web's Alert does nothing, so the App draws a queue. */
import { createAlertQueue } from './alertQueue';
import type { InAppAlerts } from './alerts.types';

const queue = createAlertQueue();

export const alerts = {
  show: queue.show,
  current: queue.current,
  subscribe: queue.subscribe,
  press: queue.press,
} satisfies InAppAlerts;
