/*
 * Checks how a posted text is split into a 32-digit key and the rest, and which keys a ring still
 * accepts. The split looks only at the form of the text; whether a key counts is up to the ring
 * and depends on the order in which keys were issued and heard.
 */
import { BridgeKeyRing, keyPrefix, splitKeyedMessage } from '../bridgeKeys';

const KEY = '0123456789abcdef0123456789abcdef';

describe('splitKeyedMessage', () => {
  it.each([
    [`${KEY}:{"type":"AUTH_LOGOUT"}`, { key: KEY, text: '{"type":"AUTH_LOGOUT"}' }],
    [`${KEY}:`, { key: KEY, text: '' }],
    [`${KEY}:${KEY}:x`, { key: KEY, text: `${KEY}:x` }],
    ['{"type":"AUTH_LOGOUT"}', null],
    [`${KEY.toUpperCase()}:{}`, null],
    [`${KEY.slice(1)}:{}`, null],
    [`${KEY}x:{}`, null],
    [` ${KEY}:{}`, null],
    ['', null],
  ])('%j → %j', (posted, expected) => {
    // Upper case, 31 digits or a leading space give null, so the form must match from the first
    // character. With the key written twice, the second copy stays in the text.
    expect(splitKeyedMessage(posted)).toEqual(expected);
  });

  it('reads what the page writes in front of a text', () => {
    expect(splitKeyedMessage(keyPrefix(KEY) + 'x')).toEqual({ key: KEY, text: 'x' });
  });
});

describe('BridgeKeyRing', () => {
  it('issues a new random key each time, and knows only the keys it issued', () => {
    const ring = new BridgeKeyRing();
    const keys = [ring.issue(), ring.issue(), ring.issue()];
    expect(new Set(keys).size).toBe(3);
    for (const key of keys) expect(key).toMatch(/^[0-9a-f]{32}$/);
    expect(ring.accept(KEY)).toBe(false);
    expect(new BridgeKeyRing().accept(keys[0]!)).toBe(false);
  });

  it('keeps a key until a newer one is heard, then refuses every older one', () => {
    const ring = new BridgeKeyRing();
    const [first, second, third] = [ring.issue(), ring.issue(), ring.issue()];
    expect(ring.accept(first!)).toBe(true);
    expect(ring.accept(second!)).toBe(true);
    expect(ring.accept(first!)).toBe(false);
    expect(ring.accept(third!)).toBe(true);
    expect(ring.accept(second!)).toBe(false);
    expect(ring.accept(third!)).toBe(true);
  });

  it('forgets the oldest of many keys no document used', () => {
    const ring = new BridgeKeyRing();
    const keys = Array.from({ length: 5 }, () => ring.issue());
    // Five keys were issued and none heard: key 0 is gone while key 1 still works, so four unheard
    // keys are kept.
    expect(ring.accept(keys[0]!)).toBe(false);
    expect(ring.accept(keys[1]!)).toBe(true);
  });
});
