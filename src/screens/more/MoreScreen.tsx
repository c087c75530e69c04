/*
 * Shows one of two views, chosen by whether a player is signed in. The signed-in view lists fixed
 * rows, each opening a web page whose address comes from the app store's sitemap, or from a
 * built-in path when the sitemap has none. The guest view has a single button that leads to the
 * log-in screen. Both read the store through hooks, so a change of session swaps the view without
 * any navigation here.
 */
import { router } from 'expo-router';
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { TranslationKey } from '@/i18n/translationKeys';
import { useAppStore } from '@/state/appStore';
import { useT } from '@/state/appSelectors';
import { useIsAuthenticated, useUser } from '@/state/userSelectors';
import { useWebviewNav } from '@/webshell/useWebviewNav';
import { LOGIN_ROUTE } from '@/webshell/authRoutes';

import { AccountHeader } from './AccountHeader';

/**
 * `page` is the key looked up in the sitemap and also the React key of the row, so it must be
 * unique and match the sitemap's spelling. A mismatch raises no error: the row just opens its
 * `fallback`.
 */
const MENU: readonly { label: TranslationKey; page: string; fallback: string }[] = [
  { label: 'nav.my_account', page: 'Profile', fallback: '/mi-cuenta' },
  { label: 'nav.my_entries', page: 'Bets', fallback: '/mis-apuestas' },
  { label: 'nav.balance', page: 'Balance', fallback: '/balance' },
  { label: 'settings.title', page: 'Settings', fallback: '/ajustes' },
];

/**
 * The user may be absent even here; the header is then left out and the rows still work. The
 * address is looked up with ||, so an empty sitemap entry counts as none: with Balance set to '',
 * the row opens /balance.
 */
function AccountMenu() {
  const t = useT();
  const user = useUser();
  const sitemap = useAppStore((s) => s.sitemapUrls);
  const webviewNav = useWebviewNav();
  return (
    <ScrollView style={styles.page}>
      {user ? <AccountHeader user={user} /> : null}
      {MENU.map((row) => (
        <Pressable
          key={row.page}
          accessibilityRole="button"
          accessibilityLabel={t(row.label)}
          onPress={() => webviewNav(sitemap[row.page] || row.fallback)}
          style={({ pressed }) => [styles.row, pressed ? styles.rowPressed : null]}
        >
          <Text style={styles.rowLabel}>{t(row.label)}</Text>
          <Text style={styles.chevron}>›</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

function SignInInvitation() {
  const t = useT();
  // Selects the one colour rather than the whole theme, so other theme changes do not render this
  // view.
  const mainColor = useAppStore((s) => s.theme.mainColor);
  // A push keeps this screen underneath, so going back from the log-in returns here.
  const signIn = useCallback(() => router.push(LOGIN_ROUTE), []);
  return (
    <View style={[styles.page, styles.centred]}>
      <Text style={styles.title}>{t('drawer.welcome_sub')}</Text>
      <Text style={styles.subtitle}>{t('more.unauth_subtitle')}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={signIn}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: mainColor },
          pressed ? styles.buttonPressed : null,
        ]}
      >
        <Text style={styles.buttonText}>{t('nav.sign_in')}</Text>
      </Pressable>
    </View>
  );
}

/** The account menu for a signed-in player; an invitation to sign in for a guest. */
export default function MoreScreen() {
  // The hook runs on every render and only its result picks the view. Each view is a component of
  // its own, so its hooks and subscriptions exist only while it is shown.
  return useIsAuthenticated() ? <AccountMenu /> : <SignInInvitation />;
}

/**
 * `page` fills the screen in both views; `centred` is added for the guest's only.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e7eb',
  },
  rowPressed: { opacity: 0.7 },
  rowLabel: { fontSize: 16, color: '#111827' },
  chevron: { fontSize: 20, color: '#9ca3af' },
  title: { fontSize: 20, fontWeight: '600', textAlign: 'center', color: '#111827' },
  subtitle: { marginTop: 8, fontSize: 14, color: '#6b7280', textAlign: 'center' },
  button: { marginTop: 24, paddingHorizontal: 32, paddingVertical: 12, borderRadius: 8 },
  buttonPressed: { opacity: 0.8 },
  buttonText: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
});
