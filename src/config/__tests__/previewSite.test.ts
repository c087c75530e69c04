import { onPreviewSite, toBrandAddress } from '../previewSite.web';

const SITE = 'http://127.0.0.1:8080';
const BRAND = 'https://www.vantora.test';

test('a brand address moves onto the demo site with its path, query and fragment', () => {
  expect(onPreviewSite(`${BRAND}/en/lotteries?_c=2#top`, SITE)).toBe(
    `${SITE}/en/lotteries?_c=2#top`,
  );
  expect(onPreviewSite(`${BRAND}/en/`, null)).toBe(`${BRAND}/en/`);
});

test.each([
  [`${SITE}/en/my-account?next=cart#top`, `${BRAND}/en/my-account?next=cart#top`],
  [`${SITE}/`, `${BRAND}/`],
  // Only the demo site's exact origin is the brand's: not another port, scheme or host.
  ['http://127.0.0.1:80801/en/', null],
  ['http://127.0.0.1:8081/en/', null],
  ['https://127.0.0.1:8080/en/', null],
  ['http://localhost:8080/en/', null],
  ['http://127.0.0.1:8080@evil.test/en/', null],
  ['https://www.elsewhere.test/', null],
  ['not an address', null],
])('%s is the brand address %s', (address, brand) => {
  expect(toBrandAddress(address, `${BRAND}/`, SITE)).toBe(brand);
});

test('without a demo site no address is the brand’s', () => {
  expect(toBrandAddress(`${SITE}/en/`, BRAND, null)).toBeNull();
});
