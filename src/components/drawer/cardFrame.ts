import { StyleSheet } from 'react-native';

/** The rounded, hairline-bordered frame of the drawer's cards. */
export const cardFrame = {
  borderRadius: 16,
  borderWidth: StyleSheet.hairlineWidth,
  borderColor: '#e5e7eb',
} as const;
