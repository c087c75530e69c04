import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { ASYNC_STORAGE_KEYS, STORAGE_KEYS } from '@/config/constants';
import {
  deleteSecureItemInBackground,
  readSecureItem,
  writeSecureItemInBackground,
} from '@/platform/secureStore';

import { whenAppStoreRestored } from './appStore';
import { createDeviceStorage, mergeChecked, PERSIST_VERSION } from './persistence';
import { isFlag, isNumber, isText, nullable, recordWith } from './shape';
import { parseOr } from '@/lib/schema';

import { backendUser, type BalanceRecord, type UserRecord } from './userRecord';

export type { BalanceRecord, UserRecord };

export interface UserData {
  user: UserRecord | null;
  token: string | null;
  balance: BalanceRecord | null;
  isAuthenticated: boolean;
  isHydrated: boolean;
}

export interface UserOperations {
  setAuth: (token: string, user: unknown) => void;
  setUser: (user: unknown) => void;
  setBalance: (balance: BalanceRecord | null) => void;
  setToken: (token: string) => void;
  logout: () => void;
  setHydrated: (hydrated: boolean) => void;
}

export type UserState = UserData & UserOperations;

export type PersistedUserData = Pick<UserData, 'user' | 'isAuthenticated'>;

const isOptionalText = nullable(isText);
const PERSISTED_FIELDS = {
  user: nullable(
    recordWith({
      id: isNumber,
      name: isText,
      username: isOptionalText,
      email: isText,
      avatar: isOptionalText,
      avatar_url: isOptionalText,
      locale: isOptionalText,
      currency_code: isOptionalText,
      currency_id: nullable(isNumber),
    }),
  ),
  isAuthenticated: isFlag,
};

export const useUserStore = create<UserState>()(
  persist(
    (set) => ({
      user: null,
      token: null,
      balance: null,
      isAuthenticated: false,
      isHydrated: false,
      setAuth: (token, user) => {
        const record = parseOr(backendUser, user, null);
        if (!record) {
          console.warn('setAuth ignored: missing or invalid user', user);
          return;
        }
        writeSecureItemInBackground(STORAGE_KEYS.authToken, token);
        set({ token, user: record, isAuthenticated: true });
      },
      setUser: (user) => {
        // A user without a numeric id is not a user: the one stored stays.
        const record = parseOr(backendUser, user, null);
        if (record) set({ user: record });
      },
      setBalance: (balance) => set({ balance }),
      setToken: (token) => {
        writeSecureItemInBackground(STORAGE_KEYS.authToken, token);
        set({ token });
      },
      logout: () => {
        deleteSecureItemInBackground(STORAGE_KEYS.authToken);
        deleteSecureItemInBackground(STORAGE_KEYS.refreshToken);
        set({ user: null, token: null, balance: null, isAuthenticated: false });
      },
      setHydrated: (isHydrated) => set({ isHydrated }),
    }),
    {
      name: ASYNC_STORAGE_KEYS.userStore,
      version: PERSIST_VERSION,
      storage: createDeviceStorage<PersistedUserData>(),
      partialize: ({ user, isAuthenticated }): PersistedUserData => ({ user, isAuthenticated }),
      merge: mergeChecked<UserState>(PERSISTED_FIELDS),
      // Restored by restoreUserSession, after the application store.
      skipHydration: true,
    },
  ),
);

/**
 * The start-up restore: application store first, then the stored session, then the token from
 * the secure store. Always ends with isHydrated true.
 */
async function restoreUserSession(): Promise<void> {
  const store = useUserStore;
  await whenAppStoreRestored();
  // Never fails: the device storage reads an unreadable stored session as none.
  await store.persist.rehydrate();
  const { logout, setHydrated } = store.getState();
  try {
    const token = await readSecureItem(STORAGE_KEYS.authToken);
    // The token is already in the secure store: install it without writing it back.
    if (token) store.setState({ token });
    else if (store.getState().isAuthenticated) logout();
  } catch {
    logout();
  }
  setHydrated(true);
}

export const userSessionRestored: Promise<void> = restoreUserSession();
