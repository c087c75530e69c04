/** The session in force, as a request remembers it, to tell later whether it still is. */
import { useUserStore } from '@/state/userStore';

export interface HeldSession {
  token: string;
  generation: number;
}

/** The session signed in now, if any. */
export function heldSession(): HeldSession | null {
  const { isAuthenticated, token, sessionGeneration } = useUserStore.getState();
  return isAuthenticated && token ? { token, generation: sessionGeneration } : null;
}

/** Whether the session that asked is still the one in force (its token may have been renewed). */
export function stillHeld(asked: HeldSession): boolean {
  return heldSession()?.generation === asked.generation;
}
