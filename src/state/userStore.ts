import * as v from 'valibot';
import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { ASYNC_STORAGE_KEYS, STORAGE_KEYS } from '@/config/constants';
import { flag, parseOr } from '@/lib/schema';
import {
  deleteSecureItemInBackground,
  readSecureItem,
  writeSecureItemInBackground,
} from '@/platform/secureStore';

import { useAppStore } from './appStore';
import { persistedAs, type FieldSchemas } from './persistence';
import {
  backendUser,
  sameUserRecord,
  userRecord,
  type BalanceRecord,
  type UserRecord,
} from './userRecord';

export type { BalanceRecord, UserRecord };

export interface UserData {
  user: UserRecord | null;
  token: string | null;
  balance: BalanceRecord | null;
  isAuthenticated: boolean;
  isHydrated: boolean;
  /**
   * Changes with every new session and every log-out of this run, not with a token renewed in
   * place: an answer is applied only while the session that asked for it is in force.
   */
  sessionGeneration: number;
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

const PERSISTED_USER_FIELDS = {
  user: v.nullable(userRecord),
  isAuthenticated: flag,
} satisfies FieldSchemas<UserData>;

export const useUserStore = create<UserState>()(
  persist(
    (set, get) => ({
      user: null,
      token: null,
      balance: null,
      isAuthenticated: false,
      isHydrated: false,
      sessionGeneration: 0,
      setAuth: (token, user) => {
        const record = parseOr(backendUser, user, null);
        if (!record) {
          console.warn('setAuth ignored: missing or invalid user', user);
          return;
        }
        // The site reports its log-in again on its pages: the session in force, told again,
        // is no new state to render, hand to the page or store.
        const now = get();
        const sameSession = now.isAuthenticated && now.token === token;
        if (sameSession && sameUserRecord(now.user, record)) return;
        writeSecureItemInBackground(STORAGE_KEYS.authToken, token);
        const sessionGeneration = now.sessionGeneration + (sameSession ? 0 : 1);
        set({ token, user: record, isAuthenticated: true, sessionGeneration });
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
        set((now) => ({
          user: null,
          token: null,
          balance: null,
          isAuthenticated: false,
          sessionGeneration: now.sessionGeneration + 1,
        }));
      },
      setHydrated: (isHydrated) => set({ isHydrated }),
    }),
    persistedAs<UserState>(ASYNC_STORAGE_KEYS.userStore, PERSISTED_USER_FIELDS),
  ),
);

async function restoreStores(): Promise<void> {
  // Never fail: the device storage reads an unreadable stored form as none.
  await useAppStore.persist.rehydrate();
  const store = useUserStore;
  await store.persist.rehydrate();
  const { logout, setHydrated } = store.getState();
  try {
    const token = await readSecureItem(STORAGE_KEYS.authToken);
    const { isAuthenticated, user } = store.getState();
    // The token is already in the secure store: install it without writing it back. A session
    // comes back whole (flag, user and token) or not at all; a token left behind goes.
    if (token && isAuthenticated && user) store.setState({ token });
    else if (isAuthenticated || user) logout();
    else if (token) deleteSecureItemInBackground(STORAGE_KEYS.authToken);
  } catch {
    logout();
  }
  setHydrated(true);
}

let restoring: Promise<void> | undefined;

/**
 * The start-up restore, once per process: application store first, then the stored session,
 * then the token from the secure store. Always ends with isHydrated true.
 */
export function restoreUserSession(): Promise<void> {
  restoring ??= restoreStores();
  return restoring;
}
