/** The component tests animate in script, so fake timers drive every animation. */
export const nativeDriver: boolean = false;
