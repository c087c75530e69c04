import type { UserRecord } from './userRecord';
import { useUserStore } from './userStore';

export const useUser = () => useUserStore((s) => s.user);
export const useToken = () => useUserStore((s) => s.token);
export const useIsAuthenticated = () => useUserStore((s) => s.isAuthenticated);
export const useBalance = () => useUserStore((s) => s.balance);
export const useIsHydrated = () => useUserStore((s) => s.isHydrated);

const filled = (address: string | null) => (address?.trim() ? address : null);

/**
 * The address of the player's picture: the uploaded one, else the account's avatar. The backend
 * sends "" (or spaces) for a picture it does not have, so a blank text counts as none.
 */
export const avatarAddress = (user: Pick<UserRecord, 'avatar_url' | 'avatar'>): string | null =>
  filled(user.avatar_url) ?? filled(user.avatar);
