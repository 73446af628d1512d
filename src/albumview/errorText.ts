/** An error's text for the screen, with tokens and keys taken out of any address it quotes. */
export { messageOf } from '../lib/messages';
