import { useUserStore } from './userStore';

export const useUser = () => useUserStore((s) => s.user);
export const useToken = () => useUserStore((s) => s.token);
export const useIsAuthenticated = () => useUserStore((s) => s.isAuthenticated);
export const useBalance = () => useUserStore((s) => s.balance);
export const useIsHydrated = () => useUserStore((s) => s.isHydrated);
