/*
 * Checks `isTrustedPageUrl` against one domain: https addresses on it or its subdomains pass with
 * any port, while look-alike hosts, other schemes and unparsable texts fail.
 */
import { isTrustedPageUrl } from '../trust';

const DOMAIN = 'vantora.test';

describe('isTrustedPageUrl', () => {
  it.each([
    ['https://vantora.test/', true],
    ['https://www.vantora.test/es/?a=1#b', true],
    ['https://a.b.vantora.test:8443/x', true],
    // A frame's origin, as a web view with a message listener names a sender.
    ['https://staging.vantora.test:8443', true],
    ['https://www.elsewhere.test', false],
    ['null', false],
    ['HTTPS://WWW.Vantora.TEST/es/', true],
    ['http://www.vantora.test/es/', false],
    ['https://evilvantora.test/', false],
    ['https://vantora.test.evil.test/', false],
    ['https://evil.test/@www.vantora.test/', false],
    ['https://www.vantora.test@evil.test/', false],
    ['https://evil.test\\@www.vantora.test/', false],
    ['https://evil.test#.vantora.test', false],
    ['wss://www.vantora.test/', false],
    ['/es/login', false],
    ['not a url', false],
    ['', false],
  ])('%s → %s', (url, trusted) => {
    expect(isTrustedPageUrl(url, DOMAIN)).toBe(trusted);
  });
});
