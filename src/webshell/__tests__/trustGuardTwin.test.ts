/**
 * The web preview builds the page scripts with its own in-page check (trustGuard.web.ts): the
 * script builders import the same names on both platforms, so both files must offer them.
 */
import * as device from '../page/trustGuard';
import * as preview from '../page/trustGuard.web';

test('the preview’s in-page check offers what the device’s offers', () => {
  expect(Object.keys(preview).sort()).toEqual(Object.keys(device).sort());
  for (const name of Object.keys(device) as (keyof typeof device)[]) {
    expect(typeof preview[name]).toBe(typeof device[name]);
  }
});
