/** In the tests a modal layer joins the back-key stack, as in the browser build. */
export { BackModal } from './BackModal.web';
