/**
 * The web preview builds the page scripts with its own in-page check (trustGuard.web.ts): the
 * script builders import the same names on both platforms, so both files must offer them.
 */
// The linter resolves both to the web file; jest (Android) loads the device one first.
// eslint-disable-next-line import/no-duplicates
import * as device from '../page/trustGuard';
// eslint-disable-next-line import/no-duplicates
import * as preview from '../page/trustGuard.web';

const exported = (module: object) =>
  Object.entries(module)
    .map(([name, value]) => `${name}: ${typeof value}`)
    .sort();

test('the preview’s in-page check offers what the device’s offers', () => {
  expect(exported(preview)).toEqual(exported(device));
  expect(device.IS_TRUSTED_DOCUMENT).not.toBe(preview.IS_TRUSTED_DOCUMENT);
});
