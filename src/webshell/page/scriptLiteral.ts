/**
 * A value written into script source as a JSON literal that cannot end the script early: "<"
 * is escaped so "</script>" never appears, and U+2028 / U+2029 are escaped because engines
 * before ES2019 (old Android web views) treat them as line ends inside string literals.
 * `undefined` becomes `null`, so the result is always an expression.
 */
export function scriptLiteral(value: unknown): string {
  const json = JSON.stringify(value) ?? 'null';
  return json
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}
