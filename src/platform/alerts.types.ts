/** One button of an alert; the dialog closes before `onPress` runs. */
export type AlertButton = {
  text: string;
  /** "destructive" draws the button in the danger colour; "cancel" as the quiet choice. */
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** An alert waiting in an in-app dialog. */
export type ShownAlert = { id: number; title: string; message: string; buttons: AlertButton[] };

/**
 * Alert dialogs with buttons. The back key never dismisses one: a button must be pressed.
 * The phone shows the system's dialog; the browser build and the tests keep a queue
 * (`InAppAlerts`) that their dialog draws, one at a time, in the order shown.
 */
export type Alerts = {
  /** Shows an alert; without buttons it gets a single "확인". */
  show(title: string, message?: string, buttons?: AlertButton[]): void;
};

/** The queue behind the in-app dialog of the browser build and the tests. */
export type InAppAlerts = Alerts & {
  /** The alert to draw now, or null. */
  current(): ShownAlert | null;
  /** Told whenever `current` changes; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
  /** Presses button `index` of the alert `id`; ignored when that alert is gone. */
  press(id: number, index: number): void;
};
