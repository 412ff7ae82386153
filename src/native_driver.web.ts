/** The web has no native animation driver; react-native-web warns when asked for one. */
export const useNativeDriver = false;
