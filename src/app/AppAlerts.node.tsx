/** The App's alert layer in the tests: the same in-app dialog as the browser build, over the tests' queue. */
import { alerts } from '../platform/alerts.node';
import { AlertLayer } from './AlertLayer';

export function AppAlerts() {
  return <AlertLayer queue={alerts} />;
}
