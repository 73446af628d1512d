// Icons of @expo/vector-icons load their font after mounting unless it is loaded, which
// updates them outside act(); in the component tests every font counts as loaded.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
