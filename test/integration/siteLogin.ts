/**
 * The site's own log-in form as a page inside the app uses it: the demo site signs the player in,
 * and the page posts the message the shell hears, through the bridge's own decoder.
 */
import { parseWebMessage, toWebToNativeMessage } from '@/webshell/bridgeProtocol';
import { handlePageMessage } from '@/webshell/handlePageMessage';

import { DEMO_PASSWORD, type DemoServer } from '../../demo';

/** Signs `email` in on the site and hands the shell the page's message; answers the token. */
export async function siteLogin(demo: DemoServer, email: string): Promise<string> {
  const address = demo.siteUrl(demo.webHost('vantora'), '/api/site/login');
  const answer = await demo.fetch(address, {
    method: 'POST',
    body: { email, password: DEMO_PASSWORD },
  });
  const { token, user } = answer.json<{ token: string; user: unknown }>();
  const posted = JSON.stringify({ type: 'AUTH_LOGIN_SUCCESS', payload: { token, user } });
  const decoded = parseWebMessage(posted);
  const message = decoded && toWebToNativeMessage(decoded);
  if (!message) throw new Error('the bridge refused the page message');
  handlePageMessage(message, { pushRoute: jest.fn(), rememberPageAddress: jest.fn() });
  return token;
}
