// findBy/waitFor wait long enough for a cold transform cache or a busy machine.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 15000 });
