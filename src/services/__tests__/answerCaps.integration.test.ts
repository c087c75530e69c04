/**
 * Every answer has a cap, not only the brand's configuration: the demo blows the player's own
 * answers up to tens of megabytes, and the client stops reading at the cap.
 */
import { fetchBalance } from '@/services/auth/balance';
import { login } from '@/services/auth/session';
import { ANSWER_LIMITS } from '@/services/httpClient';
import { AnswerTooLargeError } from '@/services/httpErrors';
import { useUserStore } from '@/state/userStore';

import { DEMO_PASSWORD } from '../../../demo';
import { withDemoBackend } from '../../../test/integration/demoBackend';
import { until } from '../../../test/until';

const backend = withDemoBackend();
const PLAYER = 'player@demo.test';
const HUGE = 40 * 1024 * 1024;
const { standard } = ANSWER_LIMITS;

/** How many bytes of the last answer on `route` went out before the client closed. */
function sentBytes(route: string): Promise<number> {
  return until(() => backend.demo.requestLog.last(route)?.sentBytes ?? undefined, 'the answer');
}

const signIn = () => login(PLAYER, DEMO_PASSWORD);

describe.each(['streamed', 'declared'] as const)('an answer of 40 MB, length %s', (length) => {
  it('to a log-in is refused, read no further than the cap', async () => {
    backend.demo.control.pad('usersLogin', { bytes: HUGE, length });
    const failure = await signIn().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AnswerTooLargeError);
    expect(failure).toMatchObject({ status: 200, limitBytes: standard });
    expect(useUserStore.getState().token).toBeNull();
    // What the connection buffers on the way, at most a few megabytes, but never the whole.
    expect(await sentBytes('usersLogin')).toBeLessThan(HUGE / 4);
  });

  it('to the balance is not stored, read no further than the cap', async () => {
    await signIn();
    const before = useUserStore.getState().balance;
    backend.demo.control.pad('usersBalance', { bytes: HUGE, length });
    await expect(fetchBalance()).resolves.toBeNull();
    expect(useUserStore.getState().balance).toEqual(before);
    expect(await sentBytes('usersBalance')).toBeLessThan(HUGE / 4);
  });
});

it.each([
  [standard, true],
  [standard + 1, false],
])('a log-in answer of %d bytes streamed: signed in %s', async (bytes, signedIn) => {
  backend.demo.control.pad('usersLogin', { bytes, length: 'streamed' });
  const failure = await signIn().then(
    () => undefined,
    (error: unknown) => error,
  );
  expect(failure === undefined).toBe(signedIn);
  expect(useUserStore.getState().token !== null).toBe(signedIn);
});
