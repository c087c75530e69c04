/**
 * `npm test` on a machine without Chromium: the layers that need it say so once and stop, the
 * run fails as before, and the other layers are not drowned in the same message.
 */
import { execFile } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');
const MISSING = '/nonexistent/chromium';

function jestWithoutChromium(): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve) => {
    execFile(
      join(ROOT, 'node_modules/.bin/jest'),
      ['--selectProjects', 'browser', 'app', '--ci'],
      { cwd: ROOT, env: { ...process.env, CHROMIUM_PATH: MISSING }, maxBuffer: 1 << 26 },
      (failure, stdout, stderr) =>
        resolve({
          code: failure ? (typeof failure.code === 'number' ? failure.code : null) : 0,
          output: `${stdout}${stderr}`,
        }),
    );
  });
}

test('says once that Chromium is missing, and fails', async () => {
  const { code, output } = await jestWithoutChromium();
  expect(code).toBe(1);
  const said = output.split(`CHROMIUM_PATH=${MISSING} is no program that can run`).length - 1;
  expect(said).toBe(1);
  expect(output).toMatch(/Tests:\s+1 failed, 1 total/);
  expect(output.split('\n').length).toBeLessThan(60);
}, 120_000);
