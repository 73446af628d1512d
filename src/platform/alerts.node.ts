/** Alerts in the tests: the same queue as the browser build, which a test reads and presses. */
import { createAlertQueue } from './alertQueue';
import type { InAppAlerts } from './alerts.types';

const queue = createAlertQueue();

/** Test switches: `clear()` drops every waiting alert. */
export const alertsFake = { clear: queue.clear };

export const alerts = {
  show: queue.show,
  current: queue.current,
  subscribe: queue.subscribe,
  press: queue.press,
} satisfies InAppAlerts;
