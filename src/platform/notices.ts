/** The phone's adapters do what they are asked and have nothing to say instead. */
import type { NoticesPort } from './notices.types';

export const notices: NoticesPort = {
  subscribe: () => () => undefined,
};
