/*
 * Draws the coloured top bar, with the logo on the left and the chat, promotions, search, cart and
 * account buttons on the right. Counts, alerts, theme colour and sign-in state are read from the
 * stores, while presses leave through the handlers passed in as props, so the bar itself navigates
 * nowhere. The counts and flags that decide the badges also go into spokenName, which keeps what a
 * screen reader says in step with what is shown. Navbar resolves the background once and hands it
 * to the parts that have to blend into it.
 */
import { memo, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ACTIVE_BRAND } from '@/config/brand';
import type { TranslationKey } from '@/i18n/translationKeys';
import { useAppStore } from '@/state/appStore';
import {
  useCartCount,
  useChatUnreadCount,
  useHasPendingDocuments,
  useHasPromosAlert,
  useT,
  type TranslateFn,
} from '@/state/appSelectors';
import { avatarAddress, useIsAuthenticated, useUser } from '@/state/userSelectors';

import { PlayerAvatar } from '../avatar/PlayerAvatar';
import { NavCartIcon } from '../icons/NavCartIcon';
import { NavChatIcon } from '../icons/NavChatIcon';
import { NavGiftIcon } from '../icons/NavGiftIcon';
import { NavPersonIcon } from '../icons/NavPersonIcon';
import { NavSearchIcon } from '../icons/NavSearchIcon';
import { CountBadge } from './CountBadge';
import { useNarrowScreen } from './useNarrowScreen';

/**
 * Leaving out a handler has two different effects. Without onChatPress, onPromosPress or
 * onSearchPress the button is not drawn, whereas the logo, cart and account buttons stay visible
 * and simply do nothing when pressed.
 */
export interface NavbarProps {
  onLogoPress?: () => void;
  onChatPress?: () => void;
  onPromosPress?: () => void;
  onSearchPress?: () => void;
  onCartPress?: () => void;
  onAvatarPress?: () => void;
}

const FALLBACK_COLOR = '#08866e';
/**
 * Height of the row of buttons alone; the safe area inset is added above it as padding on the bar.
 */
const BAR_HEIGHT = 50;

/**
 * A button's name as a screen reader says it: its word, then what its badge or dot shows to the
 * eye ("Chats, 3 unread"); `mark` is false while there is none.
 */
function spokenName(
  t: TranslateFn,
  name: TranslationKey,
  mark: TranslationKey | false,
  count = 0,
): string {
  // The button's own word is translated first and then placed into the mark's sentence as its name
  // parameter, so each language decides the word order. A mark without a number leaves count at 0.
  return mark ? t(mark, { name: t(name), count }) : t(name);
}

/**
 * Picks the singular or plural sentence: 3 gives the plural key, 1 the singular one, and 0 falls
 * through to false, which makes spokenName say the plain name.
 */
const cartMark = (count: number): TranslationKey | false =>
  count > 1 ? 'screens.named_items' : count === 1 && 'screens.named_one_item';

/**
 * Pressable calls its style function with the press state, and this adds the opacity on top of the
 * button's own styles. It may refer to styles, declared further down, because it runs only at
 * render time.
 */
const dimmed = ({ pressed }: { pressed: boolean }) => (pressed ? styles.pressed : null);

/**
 * Shared 40 by 40 frame for the icon buttons. Badges and dots are passed as children beside the
 * icon, so they are positioned within this frame.
 */
function IconButton({
  onPress,
  label,
  children,
}: {
  onPress?: () => void;
  label?: string;
  children: ReactNode;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={(state) => [styles.iconButton, dimmed(state)]}
    >
      {children}
    </Pressable>
  );
}

/**
 * The label is set explicitly because the logo image carries no text a screen reader could use; it
 * matches the name shown when no logo address is stored.
 */
function Logo({ onPress }: { onPress?: () => void }) {
  const logoUrl = useAppStore((s) => s.logoUrl);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={ACTIVE_BRAND.appName}
      style={(state) => [styles.logo, dimmed(state)]}
    >
      {logoUrl ? (
        <Image source={{ uri: logoUrl }} style={styles.logoImage} resizeMode="contain" />
      ) : (
        <Text style={styles.brandName} numberOfLines={1}>
          {ACTIVE_BRAND.appName}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * Has two forms behind one handler: the player's avatar when signed in, and a pill in the bar's
 * own colour with a white outline otherwise. The parent decides what a press means in either case.
 */
function AccountButton({ onPress, background }: { onPress?: () => void; background: string }) {
  const t = useT();
  const isAuthenticated = useIsAuthenticated();
  const user = useUser();
  const hasPendingDocuments = useHasPendingDocuments();
  // With its words the pill would leave the logo less than its 100 points beside four icons.
  const compact = useNarrowScreen();
  // Both conditions are needed. While the session counts as signed in but the user is not there
  // yet, there is no id to seed the avatar with, so the pill is shown instead.
  if (isAuthenticated && user) {
    return (
      <IconButton
        onPress={onPress}
        label={spokenName(t, 'nav.my_account', hasPendingDocuments && 'screens.named_documents')}
      >
        <View style={styles.avatarRing}>
          <PlayerAvatar avatarUrl={avatarAddress(user)} seed={user.id} size={32} />
        </View>
        {hasPendingDocuments ? <View style={styles.documentsDot} /> : null}
      </IconButton>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('nav.my_account')}
      style={(state) => [
        styles.signInPill,
        compact && styles.signInPillCompact,
        { backgroundColor: background },
        dimmed(state),
      ]}
    >
      <NavPersonIcon size={14} />
      {compact ? null : (
        <Text style={styles.signInText} numberOfLines={1}>
          {t('nav.my_account')}
        </Text>
      )}
    </Pressable>
  );
}

/** The top bar: the brand's logo and the entries the site's own header would carry. */
export const Navbar = memo(function Navbar(props: NavbarProps) {
  const { onLogoPress, onChatPress, onPromosPress, onSearchPress, onCartPress, onAvatarPress } =
    props;
  const { top } = useSafeAreaInsets();
  // Uses || rather than ??, so an empty colour string falls back as well as a missing one.
  const background = useAppStore((s) => s.theme.mainColor) || FALLBACK_COLOR;
  const chatUnread = useChatUnreadCount();
  const cartCount = useCartCount();
  const hasPromosAlert = useHasPromosAlert();
  const t = useT();

  return (
    <View style={[styles.bar, { backgroundColor: background, paddingTop: top }]}>
      <View style={styles.row}>
        <Logo onPress={onLogoPress} />
        <View style={styles.icons}>
          {onChatPress && chatUnread > 0 ? (
            <IconButton
              onPress={onChatPress}
              label={spokenName(t, 'nav.chats', 'screens.named_unread', chatUnread)}
            >
              <NavChatIcon size={22} />
              <CountBadge count={chatUnread} max={9} />
            </IconButton>
          ) : null}
          {onPromosPress ? (
            <IconButton
              onPress={onPromosPress}
              label={spokenName(t, 'nav.promotions', hasPromosAlert && 'screens.named_new_offers')}
            >
              <NavGiftIcon size={22} />
              {hasPromosAlert ? (
                <View
                  testID="promos-alert"
                  style={[styles.promosDot, { borderColor: background }]}
                />
              ) : null}
            </IconButton>
          ) : null}
          {onSearchPress ? (
            <IconButton onPress={onSearchPress} label={t('nav.search')}>
              <NavSearchIcon size={22} />
            </IconButton>
          ) : null}
          <IconButton
            onPress={onCartPress}
            label={spokenName(t, 'nav.cart', cartMark(cartCount), cartCount)}
          >
            <NavCartIcon size={20} />
            {cartCount > 0 ? <CountBadge count={cartCount} max={99} /> : null}
          </IconButton>
          <AccountButton onPress={onAvatarPress} background={background} />
        </View>
      </View>
    </View>
  );
});

/**
 * The compact pill is 30 wide, the same as its height, so the radius of 15 turns it into a circle.
 * It has to come after signInPill in the style array, or the horizontal padding of 10 would stay
 * and squeeze the icon. The bar sets both zIndex and elevation because Android also takes the
 * drawing order from elevation.
 */
const styles = StyleSheet.create({
  bar: { zIndex: 2, elevation: 2 },
  row: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  // The logo takes what the icons leave, and never runs under them.
  logo: { flex: 1, minWidth: 0, justifyContent: 'center' },
  logoImage: { width: 100, maxWidth: '100%', height: 30, tintColor: '#ffffff' },
  brandName: { color: '#ffffff', fontSize: 20, fontWeight: '700' },
  icons: { flexDirection: 'row', alignItems: 'center' },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  promosDot: {
    position: 'absolute',
    top: 7,
    right: 7,
    width: 9,
    height: 9,
    borderRadius: 4.5,
    borderWidth: 1.5,
    backgroundColor: '#facc15',
  },
  avatarRing: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 2,
    borderColor: 'rgba(255,255,255,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  documentsDot: {
    position: 'absolute',
    top: 2,
    right: 2,
    width: 10,
    height: 10,
    borderRadius: 5,
    borderWidth: 1.5,
    borderColor: '#ffffff',
    backgroundColor: '#ef4444',
  },
  signInPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    marginLeft: 4,
    paddingHorizontal: 10,
    height: 30,
    borderRadius: 15,
    borderWidth: 1.5,
    borderColor: '#ffffff',
  },
  signInPillCompact: { width: 30, paddingHorizontal: 0, justifyContent: 'center' },
  signInText: { color: '#ffffff', fontSize: 13, fontWeight: '600' },
});
