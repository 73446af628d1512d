/** Deep links on the phone: expo-linking. */
import * as Linking from 'expo-linking';
import type { LinksPort } from './links.types';

export const links = {
  initialUrl: () => Linking.getInitialURL(),
  onUrl(listener) {
    // The listener gets the bare URL, not the event; the subscription lasts until the returned
    // function is called.
    const sub = Linking.addEventListener('url', (e) => listener(e.url));
    return () => sub.remove();
  },
  async openUrl(url) {
    await Linking.openURL(url);
  },
} satisfies LinksPort;
