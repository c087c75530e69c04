/*
 * Assembles the whole account sheet from app and user state and decides which of its two faces to
 * show. `signedIn` steers that choice: it selects the menu rows, the blocks around them and
 * whether the currency selector appears. Presses in the child components end in
 * `useDrawerActions`, which is given the close callbacks and the biometric functions it works
 * with. The two pickers are driven by local state and answer with an index, which is resolved here
 * against the list the choices were built from.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Modal, StyleSheet, View } from 'react-native';

import { windowedList } from '@/components/common/windowedList';

import { DEFAULT_THEME } from '@/state/appStore';
import {
  useAvailableCurrencies,
  useAvailableLanguages,
  useDefaultCurrencyCode,
  useLocale,
  usePreferredCurrency,
  useT,
  useTheme,
} from '@/state/appSelectors';
import type { MenuEntry } from '@/state/appTypes';
import { useIsAuthenticated, useUser } from '@/state/userSelectors';
import { useLayerOpen } from '@/state/modalLayer';

import { useSafeAreaPadding } from '../common/useSafeAreaPadding';
import { ChoicePicker, type Choice } from './ChoicePicker';
import { DrawerFooter } from './DrawerFooter';
import { DrawerHeader } from './DrawerHeader';
import { currentCurrencyCode } from './drawerContent';
import { SignedInBottom, SignedInTop } from './SignedInContent';
import { SignedOutContent } from './SignedOutContent';
import { useBiometricOffers } from './useBiometricOffers';
import { useDrawerActions } from './useDrawerActions';
import { menuItemKey, useShownMenuItems, UserMenuRow } from './UserMenuRow';

interface UserDrawerProps {
  visible: boolean;
  onClose: () => void;
  onNavigate?: (path: string) => void;
}

/**
 * One shared array, so a signed-out drawer gives the list the same `data` on each render instead
 * of a new empty array.
 */
const NO_ENTRIES: MenuEntry[] = [];
// Rows are 52 points high, below the player's name and wallet: a tall phone shows about twelve.
const WINDOW = windowedList(14);

/**
 * Names and symbols that are not strings become an empty text, so a missing one cannot appear as
 * "undefined".
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The account sheet: session, wallet and menu, or the ways in; language, currency, legal. */
export function UserDrawer({ visible, onClose, onNavigate }: UserDrawerProps) {
  const t = useT();
  const safeArea = useSafeAreaPadding();
  const theme = useTheme();
  // `||` rather than `??`: an empty colour falls back to the default as well.
  const color = theme.mainColor || DEFAULT_THEME.mainColor;
  const locale = useLocale();
  const languages = useAvailableLanguages();
  const currencies = useAvailableCurrencies();
  const preferred = usePreferredCurrency();
  const defaultCode = useDefaultCurrencyCode();
  const isAuthenticated = useIsAuthenticated();
  const user = useUser();
  // Both are required: a session whose user record is not there yet is drawn as signed out. The
  // check also lets `user` be passed on as non-null further down.
  const signedIn = isAuthenticated && user !== null;
  // The hook runs in either state, as hooks must; signed out, its result is merely set aside.
  const shownMenu = useShownMenuItems();
  const menu = signedIn ? shownMenu : NO_ENTRIES;

  // The pickers open from the header and close through the two callbacks below, which keep their
  // identity because they are also handed to the actions hook.
  const [languagesOpen, setLanguagesOpen] = useState(false);
  const [currenciesOpen, setCurrenciesOpen] = useState(false);
  const closeLanguagePicker = useCallback(() => setLanguagesOpen(false), []);
  const closeCurrencyPicker = useCallback(() => setCurrenciesOpen(false), []);
  // Has to come before the actions, which take two of its functions. It is told both whether the
  // drawer is open and whether someone is signed in.
  const { offers, withdrawEnabling, reevaluate } = useBiometricOffers(visible, signedIn);
  const actions = useDrawerActions({
    onClose,
    onNavigate,
    closeLanguagePicker,
    closeCurrencyPicker,
    withdrawEnabling,
    reevaluateOffers: reevaluate,
  });

  // Worked out once, so the code in the header and the marked row in the currency picker agree.
  const currencyCode = currentCurrencyCode(preferred, defaultCode, currencies);
  // Keeps the order of `languages`, because the picker returns a position. A language is marked
  // when the locale begins with its code, ignoring case: 'pt' matches 'pt-BR'. The empty code is
  // excluded since every string begins with it. The header takes its language name from the first
  // marked entry.
  const languageChoices = useMemo<Choice[]>(
    () =>
      languages.map((language) => ({
        key: String(language.id),
        title: textOf(language.name),
        detail: language.code.toUpperCase(),
        chosen:
          language.code !== '' && locale.toLowerCase().startsWith(language.code.toLowerCase()),
      })),
    [languages, locale],
  );
  // Also in the order of its source list. Codes are compared whole and without case, so 'eur'
  // marks 'EUR'; the detail then reads "€ EUR".
  const currencyChoices = useMemo<Choice[]>(
    () =>
      currencies.map((currency) => ({
        key: String(currency.id),
        title: textOf(currency.name),
        detail: `${textOf(currency.symbol)} ${currency.code.toUpperCase()}`,
        chosen: currency.code.toLowerCase() === currencyCode.toLowerCase(),
      })),
    [currencies, currencyCode],
  );

  // Taken out of `actions` so that the callbacks below depend on single functions, not on the
  // object around them.
  const { pickLanguage, pickCurrency, enableBiometrics } = actions;
  const onPickLanguage = useCallback(
    (index: number) => {
      // A position past the end yields undefined and is ignored. `void` marks the promise as
      // deliberately not awaited.
      const language = languages[index];
      if (language) void pickLanguage(language.code);
    },
    [languages, pickLanguage],
  );
  const onPickCurrency = useCallback(
    (index: number) => {
      // Unlike the language, which is passed on by its code, the currency goes on as the whole
      // entry.
      const currency = currencies[index];
      if (currency) void pickCurrency(currency);
    },
    [currencies, pickCurrency],
  );
  const onEnableBiometrics = useCallback(() => {
    // The kind is null when none is known, and then the press does nothing.
    if (offers.type !== null) void enableBiometrics(offers.type);
  }, [offers.type, enableBiometrics]);

  // Follows the drawer's own visibility; each picker makes the same call with its own.
  useLayerOpen(visible);
  // The currency selector is offered only to a signed-out player with at least two currencies to
  // choose from. A menu of one entry gets both `first` and `last`, as index 0 is also its length
  // minus 1.
  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel={t('nav.my_account')}
    >
      <View testID="drawer-sheet" style={[styles.sheet, safeArea]}>
        <DrawerHeader
          locale={locale}
          languageName={languageChoices.find((choice) => choice.chosen)?.title ?? ''}
          currencyCode={!signedIn && currencies.length > 1 ? currencyCode : null}
          onOpenLanguages={() => setLanguagesOpen(true)}
          onOpenCurrencies={() => setCurrenciesOpen(true)}
          onClose={onClose}
        />
        {/* One windowed list: the account menu's rows, with the rest of the sheet around them. */}
        <FlatList
          data={menu}
          keyExtractor={menuItemKey}
          renderItem={({ item, index }) => (
            <UserMenuRow
              item={item}
              first={index === 0}
              last={index === menu.length - 1}
              onOpen={actions.openMenuItem}
            />
          )}
          ListHeaderComponent={
            <View style={styles.top}>
              {signedIn ? (
                <SignedInTop
                  user={user}
                  color={color}
                  onDeposit={actions.deposit}
                  onWithdraw={actions.withdraw}
                />
              ) : (
                <SignedOutContent
                  color={color}
                  offers={offers}
                  biometricRunning={actions.biometricRunning}
                  onLoginEmail={actions.loginWithEmail}
                  onLoginBiometric={() => void actions.loginWithBiometrics()}
                  onSignUp={actions.signUp}
                />
              )}
            </View>
          }
          ListFooterComponent={
            <View style={[styles.bottom, menu.length > 0 && styles.belowMenu]}>
              {signedIn ? (
                <SignedInBottom
                  color={color}
                  offers={offers}
                  onEnableBiometrics={onEnableBiometrics}
                  onLogout={() => void actions.signOut()}
                />
              ) : null}
              <DrawerFooter onOpenPath={actions.openPath} onRate={actions.rateApp} />
            </View>
          }
          {...WINDOW}
          bounces={false}
          overScrollMode="never"
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.column}
        />
        <ChoicePicker
          title={t('accessibility.language')}
          visible={languagesOpen}
          choices={languageChoices}
          accentColor={color}
          onPick={onPickLanguage}
          onClose={closeLanguagePicker}
        />
        <ChoicePicker
          title={t('accessibility.currency')}
          visible={currenciesOpen}
          choices={currencyChoices}
          accentColor={color}
          onPick={onPickCurrency}
          onClose={closeCurrencyPicker}
        />
      </View>
    </Modal>
  );
}

/**
 * The column stops at 540 points and is centred, leaving 30 on each side of a 600-point sheet.
 * `top` already sets 16 points below itself, so `belowMenu` adds its margin only when rows stand
 * in between; otherwise the gap would double to 32.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: '#ffffff' },
  column: {
    width: '100%',
    maxWidth: 540,
    alignSelf: 'center',
    padding: 16,
    paddingBottom: 32,
  },
  top: { marginBottom: 16 },
  bottom: { gap: 16 },
  belowMenu: { marginTop: 16 },
});
