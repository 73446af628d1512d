import App from './shell/App';
import { testPageFor } from './testpages/registry.web';

/**
 * The root component of the browser build: the App, or at /__test/<name> a drawing page
 * that the browser tests look at. Those pages exist only in the browser build.
 */
export default function Root() {
  const path = typeof window !== 'undefined' ? window.location.pathname : '/';
  const Page = testPageFor(path);
  return Page ? <Page /> : <App />;
}
