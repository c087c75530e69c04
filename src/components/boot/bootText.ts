import { StyleSheet } from 'react-native';

/** Texts of the boot screens: white and centred. */
export const bootText = StyleSheet.create({
  title: {
    color: '#ffffff',
    fontSize: 24,
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: 24,
  },
  body: { color: '#ffffff', fontSize: 16, textAlign: 'center', marginTop: 12, lineHeight: 22 },
});
