/*
 * Sends page messages through the handler to the demo backend and counts the balance requests that
 * arrive there. Each test signs in first, which also clears the request log, so the counts start
 * from zero after the log-in.
 */
import { login } from '@/services/auth/session';
import { useAppStore } from '@/state/appStore';
import { useUserStore } from '@/state/userStore';
import { handlePageMessage } from '../handlePageMessage';
import type { WebToNativeMessage } from '../bridgeProtocol';

import { DEMO_PASSWORD } from '../../../demo';
import { withDemoBackend } from '../../../test/integration/demoBackend';
import { holdAnswers } from '../../../test/integration/heldAnswers';
import { pause } from '../../../test/pause';
import { until } from '../../../test/until';

const backend = withDemoBackend();
const balanceRequests = () => backend.demo.requestLog.entries('usersBalance');
const storedBalance = () => useUserStore.getState().balance?.balance;

const fromPage = (message: WebToNativeMessage) =>
  handlePageMessage(message, { pushRoute: jest.fn(), rememberPageAddress: jest.fn() });

/** The first balance answer waits in the client until let go; later ones pass. */
function holdFirstBalanceAnswer() {
  // The flag drops on the first matching URL, so the trailing request is never held and can
  // deliver the new balance.
  let holding = true;
  return holdAnswers((url) => {
    const hold = holding && url.includes('/users/balance');
    if (hold) holding = false;
    return hold;
  });
}

async function signedIn() {
  const { email } = backend.demo.accounts.plain!;
  await login(email, DEMO_PASSWORD);
  await until(() => storedBalance() !== undefined, 'the balance of the log-in');
  // The log-in causes balance requests of its own; clearing the log while one is pending could mix
  // it into the test's counts.
  await until(() => balanceRequests().every((r) => r.outcome !== 'pending'), 'answered');
  backend.demo.requestLog.clear();
  return backend.demo.control.account(email);
}

describe('balance refreshes asked for by pages', () => {
  it('merge a flood into one request in flight and one trailing request that sees the change', async () => {
    const account = await signedIn();
    const held = holdFirstBalanceAnswer();
    try {
      fromPage({ type: 'BALANCE_REFRESH_NEEDED' });
      await held.held();
      // The site takes a payment after the first request was answered: the asks that follow
      // must be served by a request sent after them.
      account.balance -= 1500;
      const after = account.balance;
      // Starting from 2 makes the count of 0 below an emptied cart, which asks for a refresh and
      // bumps the trigger too.
      useAppStore.setState({ cartCount: 2, reviewTriggerSignal: 0 });
      fromPage({ type: 'CART_COUNT_CHANGED', payload: { count: 0 } });
      for (let ask = 0; ask < 400; ask += 1) fromPage({ type: 'BALANCE_REFRESH_NEEDED' });
      await pause(300);
      expect(balanceRequests().length).toBe(1);

      held.release();
      await until(() => storedBalance() === after, 'the balance after the payment', {
        timeoutMs: 4000,
      });
      const [first, trailing] = balanceRequests();
      expect(balanceRequests().length).toBe(2);
      // The pause above accounts for only about 300 ms of this gap; the rest comes from the
      // spacing between refreshes.
      expect(trailing!.receivedAt - first!.receivedAt).toBeGreaterThanOrEqual(900);
      await pause(1500);
      expect(balanceRequests().length).toBe(2);
      // Every ask bumped the review trigger once its refresh was over.
      expect(useAppStore.getState().reviewTriggerSignal).toBe(402);
    } finally {
      // Runs on a failed expectation as well, so no held answer leaks into the next test.
      held.restore();
    }
  });

  it('ask nothing once the session has ended', async () => {
    await signedIn();
    useUserStore.getState().logout();
    fromPage({ type: 'BALANCE_REFRESH_NEEDED' });
    // Leaves time for a delayed request to show up, and sets the second ask well apart from the
    // first.
    await pause(1200);
    fromPage({ type: 'BALANCE_REFRESH_NEEDED' });
    await pause(300);
    expect(balanceRequests().length).toBe(0);
  });
});
