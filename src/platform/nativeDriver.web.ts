/** The browser has no native animation module; react-native-web animates in script. */
export const nativeDriver: boolean = false;
