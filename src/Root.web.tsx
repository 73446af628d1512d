import type { ComponentType } from 'react';
import App from './app/App';
import { useInterfaceFonts } from './app/useInterfaceFonts';
import { applyPageStyle } from './platform/pageStyle.web';
import { testPageFor } from './testpages/registry.web';

applyPageStyle();

// Read once at load: a reload is the only way between the App and a test page.
const TestPage = testPageFor(typeof window !== 'undefined' ? window.location.pathname : '/');

/** A test page drawn once the interface faces are registered, as the App draws its screens. */
function WithFonts({ Page }: { Page: ComponentType }) {
  const { state } = useInterfaceFonts();
  // A failed registration still draws, in the fallback face, so the test sees why.
  return state === 'loading' ? null : <Page />;
}

/**
 * The root component of the browser build: the App, or at /__test/<name> a drawing page
 * that the browser tests look at. Those pages exist only in the browser build.
 */
export default function Root() {
  return TestPage ? <WithFonts Page={TestPage} /> : <App />;
}
