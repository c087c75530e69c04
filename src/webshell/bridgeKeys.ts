/**
 * Keys of the page-to-shell channel. Android hands the channel to every frame of every origin,
 * and a web view without WEB_MESSAGE_LISTENER names every message's sender by the page's
 * address, so the sender alone cannot tell the brand's page from a partner frame inside it.
 * The before-content script therefore gives the top document of a brand page a random key,
 * which its channel writes in front of every text it posts (page/channelKey.ts); a frame of
 * another origin cannot read it. Each page load gets a new key.
 */
import { getRandomValues } from 'expo-crypto';

const KEY_BYTES = 16;
const SEPARATOR = ':';
const KEYED_TEXT = new RegExp(`^([0-9a-f]{${KEY_BYTES * 2}})${SEPARATOR}`);

/**
 * Keys handed out that a document shown now may still hold. A script is swapped before the
 * next document starts, but a document may start while the swap is still on its way, so a key
 * stays good until a newer one is heard: its document is gone then.
 */
const KEYS_IN_FORCE = 4;

function newBridgeKey(): string {
  const bytes = getRandomValues(new Uint8Array(KEY_BYTES));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** What the page's channel writes in front of every text it posts. */
export function keyPrefix(key: string): string {
  return key + SEPARATOR;
}

/** The key and the posted text behind it; null for a text without a key in front. */
export function splitKeyedMessage(posted: string): { key: string; text: string } | null {
  const match = KEYED_TEXT.exec(posted);
  if (!match?.[1]) return null;
  return { key: match[1], text: posted.slice(match[0].length) };
}

/** The keys one web view handed out, oldest first. */
export class BridgeKeyRing {
  private keys: string[] = [];

  /** A new key for the documents that start from now on. */
  issue(): string {
    const key = newBridgeKey();
    this.keys = [...this.keys, key].slice(-KEYS_IN_FORCE);
    return key;
  }

  /** True for a key in force; hearing it retires every older key. */
  accept(key: string): boolean {
    const index = this.keys.indexOf(key);
    if (index < 0) return false;
    this.keys = this.keys.slice(index);
    return true;
  }
}
