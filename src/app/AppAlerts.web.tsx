/** The App's alert layer in the browser build: react-native-web has no alert, so the queue is drawn in the app. */
import { alerts } from '../platform/alerts.web';
import { AlertLayer } from './AlertLayer';

export function AppAlerts() {
  return <AlertLayer queue={alerts} />;
}
