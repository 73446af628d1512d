import App from './app/App';

/** The root component: the App on the phone. */
export default App;
