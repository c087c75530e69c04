import { StyleSheet } from 'react-native';

export const bootCover = StyleSheet.create({
  // Above everything the route tree draws, the native bars included.
  cover: { ...StyleSheet.absoluteFill, zIndex: 1000, elevation: 1000 },
});
