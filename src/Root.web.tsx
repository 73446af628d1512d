import App from './app/App';
import { testPageFor } from './testpages/registry.web';

// Read once at load: a reload is the only way between the App and a test page.
const TestPage = testPageFor(typeof window !== 'undefined' ? window.location.pathname : '/');

/**
 * The root component of the browser build: the App, or at /__test/<name> a drawing page
 * that the browser tests look at. Those pages exist only in the browser build.
 */
export default function Root() {
  return TestPage ? <TestPage /> : <App />;
}
