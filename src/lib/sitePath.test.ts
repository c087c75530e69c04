import { sitePathOf } from './sitePath';

describe('sitePathOf', () => {
  it.each([
    ['https://www.vantora.test/es/casino?x=1#top', '/es/casino'],
    ['HTTP://www.vantora.test', '/'],
    ['/es/loterias', '/es/loterias'],
    // A path that merely begins with the letters of a scheme is a path.
    ['https-help', 'https-help'],
    ['https://[', null],
  ])('%s -> %s', (address, path) => {
    expect(sitePathOf(address)).toBe(path);
  });
});
