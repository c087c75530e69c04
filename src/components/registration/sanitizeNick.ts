export const NICK_MAX_LENGTH = 25;

/** A nickname made of letters, digits and single separators, not starting with a separator. */
export function sanitizeNick(text: string): string {
  return text
    .replace(/[^A-Za-z0-9._-]/g, '')
    .replace(/^[._-]+/, '')
    .replace(/([._-])[._-]+/g, '$1')
    .slice(0, NICK_MAX_LENGTH);
}
