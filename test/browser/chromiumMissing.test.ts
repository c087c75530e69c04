/**
 * The one test of the layers that need Chromium when there is none (jest.config.js puts it in
 * their place): it says so once and fails the run, instead of every test of theirs failing.
 */
import { chromiumMissingText } from './chromiumPath';

test('Chromium is there for the browser and app layers', () => {
  throw new Error(chromiumMissingText());
});
