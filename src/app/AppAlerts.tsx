/** The App's alert layer: on the phone alerts are the system's own dialogs, so nothing is drawn. */
export function AppAlerts() {
  return null;
}
