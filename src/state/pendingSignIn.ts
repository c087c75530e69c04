/**
 * A log-in waiting for its second step: the temporary token the backend issued with the challenge,
 * handed from the log-in screen to the code screen. It lives in memory only, never in a route
 * parameter or on disk, so a link cannot plant a sender's token in the code screen and a restart
 * forgets it.
 */
import { create } from 'zustand';

/** "mfa": a code from an authenticator app; "code": a code the backend mailed. */
export type SecondStepMode = 'mfa' | 'code';

export interface PendingSignIn {
  token: string;
  mode: SecondStepMode;
}

interface PendingSignInState {
  pending: PendingSignIn | null;
  /** The log-in was answered with a challenge: the code screen takes it from here. */
  holdPendingSignIn: (pending: PendingSignIn) => void;
  /** The second step was left, finished or not: its token is of no further use. */
  dropPendingSignIn: () => void;
}

export const usePendingSignInStore = create<PendingSignInState>()((set) => ({
  pending: null,
  holdPendingSignIn: (pending) => set({ pending }),
  dropPendingSignIn: () => set({ pending: null }),
}));

export const usePendingSignIn = (): PendingSignIn | null =>
  usePendingSignInStore((state) => state.pending);
