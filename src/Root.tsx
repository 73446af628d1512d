import App from './shell/App';

/** The root component: the App on the phone. */
export default App;
