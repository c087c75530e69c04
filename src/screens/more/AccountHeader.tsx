/*
 * Draws the header of the account menu from the user record it is given; only the circle's colour
 * comes from the app store, so a theme change redraws it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppStore } from '@/state/appStore';
import type { UserRecord } from '@/state/userStore';

/** The player's initial in the brand's colour, beside the name and e-mail address. */
export function AccountHeader({ user }: { user: UserRecord }) {
  const mainColor = useAppStore((s) => s.theme.mainColor);
  const initial = (user.name || user.email).charAt(0).toUpperCase();
  return (
    <View style={styles.header}>
      <View style={[styles.initialCircle, { backgroundColor: mainColor }]}>
        <Text style={styles.initial}>{initial}</Text>
      </View>
      <View style={styles.names}>
        {user.name ? <Text style={styles.name}>{user.name}</Text> : null}
        <Text style={styles.email}>{user.email}</Text>
      </View>
    </View>
  );
}

/**
 * The circle's radius is half its 48-point side. flex: 1 limits the names to the width left beside
 * it.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 20,
    borderBottomWidth: 1,
    borderBottomColor: '#e5e7eb',
  },
  initialCircle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { color: '#ffffff', fontSize: 20, fontWeight: '700' },
  names: { marginLeft: 12, flex: 1 },
  name: { fontSize: 17, fontWeight: '600', color: '#111827' },
  email: { fontSize: 14, color: '#6b7280' },
});
