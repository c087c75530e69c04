/** The demo speaks the language it is asked in: its site's pages, its site API and its API. */
import { applyFault } from './faultPresets';
import { DEMO_PASSWORD, startDemo, type DemoServer } from './index';
import { BRANDS } from './brands';
import { LOTTERIES, PAGES } from './data/content';

/**
 * One server serves the whole file, so accounts and tokens changed by one case are still changed
 * in the next.
 */
let demo: DemoServer;

// With no options both listeners take free ports, so a demo already running on this machine does
// not clash.
beforeAll(async () => {
  demo = await startDemo();
});

afterAll(async () => {
  await demo.close();
});

// Clears knob rules and lets held requests go, but leaves the demo's state and request log alone.
beforeEach(() => demo.control.reset());

const HOST = 'www.vantora.test';
const PROJECT = 'vantoracom';

/** Words of one language that the others' pages must not show. */
const FOREIGN: Record<string, RegExp> = {
  en: /[¿¡ñáéíóúãçõ]|\b(de|del|el|los|las|tu|para|por|contenido|ejemplo|saldo|depositar|buscar|inicio|carrito|enviar|continuar|ayuda|regístrate|participaciones|peña|sesión)\b/i,
  es: /\b(the|and|of|to|your|sign|page|cart|links|actions|events|session|guest|home|balance|deposit|send|search|none|with|this|over|sample|jackpot|buy|empty)\b/i,
  pt: /\b(the|and|of|to|your|sign|page|cart|links|actions|events|home|balance|send|search|with|this|sample|jackpot|el|los|tu|contenido|ejemplo|buscar|inicio|carrito|ayuda)\b/i,
};

/** What a reader sees of a page: its text without markup, scripts and names of things. */
function visibleText(html: string): string {
  // Proper names read the same in every language and could hold a word that `FOREIGN` bans, so
  // they are cut out first.
  const names = [...LOTTERIES.map((l) => l.name), ...BRANDS.map((b) => b.appName), 'Primitiva'];
  // Scripts and styles go before the general tag rule, which would strip only their tags and leave
  // their code as text. Each match becomes a space so that neighbouring words do not fuse and slip
  // past the `\b` checks.
  let text = html
    .replace(/<(script|style)[\s\S]*?<\/\1>/g, ' ')
    .replace(/<[^>]+>/g, ' ')
    .replace(/kzo_\w+|[\w.]+@[\w.]+/g, ' ');
  for (const name of names) text = text.split(name).join(' ');
  return text.replace(/\s+/g, ' ');
}

describe("the site's pages", () => {
  // Looked up while tests are collected, because `it.each` needs the locales before `beforeAll`
  // has started the demo.
  const brand = BRANDS.find((b) => b.webHosts.production === HOST)!;
  it.each(brand.locales)('every page in %s speaks it alone', async (locale) => {
    // A page without a path in this locale adds nothing.
    const paths = PAGES.flatMap((page) => page.paths[locale] ?? []);
    // Guards against an empty pass: with no paths the loop would find no strays.
    expect(paths.length).toBeGreaterThan(10);
    // Gathered rather than asserted one by one, so a failure lists each offending page with its
    // first foreign word.
    const strays: { path: string; word: string }[] = [];
    for (const path of paths) {
      const page = await demo.fetch(demo.siteUrl(HOST, path));
      expect(page.status).toBe(200);
      const word = visibleText(page.text).match(FOREIGN[locale]!)?.[0];
      if (word !== undefined) strays.push({ path, word });
    }
    expect(strays).toEqual([]);
  });

  it('an unknown page speaks the language of its path', async () => {
    const page = await demo.fetch(demo.siteUrl(HOST, '/es/no-existe'));
    expect(page.status).toBe(404);
    expect(page.text).toContain('Página no encontrada');
  });

  it.each([
    ['es', 'Inicia sesión primero.'],
    ['en', 'Sign in first.'],
  ])('its API refuses in the language the page asks in (%s)', async (locale, message) => {
    const answer = await demo.fetch(demo.siteUrl(HOST, '/api/cart/checkout'), {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'accept-language': locale },
      body: '{}',
    });
    expect(answer.status).toBe(401);
    expect(answer.json()).toEqual({ message });
  });
});

describe('the API', () => {
  // The path `/v2/vantoracom/users/login` matches the maintenance preset's account pattern, and
  // `x-locale` picks the answer's language.
  const login = (email: string, locale: string) =>
    fetch(`${demo.apiBaseUrl}/${PROJECT}/users/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-project-id': PROJECT, 'x-locale': locale },
      body: JSON.stringify({ email, password: DEMO_PASSWORD }),
    });

  it.each([
    ['en', /^Happy birthday, Marta!/],
    ['es', /^¡Feliz cumpleaños, Marta!/],
    // A language the brand does not offer: its first.
    ['pt', /^¡Feliz cumpleaños, Marta!/],
  ])('sends the birthday welcome in the language asked (%s)', async (locale, message) => {
    const answer = (await (await login('birthday@demo.test', locale)).json()) as {
      data: { splash_message: string };
    };
    expect(answer.data.splash_message).toMatch(message);
  });

  // `faultOf` cuts `es-ES` down to `es`; `de` has no translation, so it gets the default English
  // body.
  it.each([
    ['en', /^We are carrying out maintenance/],
    ['es', /^Estamos haciendo tareas de mantenimiento/],
    ['es-ES', /^Estamos haciendo tareas de mantenimiento/],
    ['de', /^We are carrying out maintenance/],
  ])('is down for maintenance in the language asked (%s)', async (locale, message) => {
    // The preset's POST rule answers before the log-in handler runs.
    const fault = applyFault(demo.control, 'maintenance');
    try {
      const answer = await login('player@demo.test', locale);
      expect(answer.status).toBe(503);
      expect(((await answer.json()) as { message: string }).message).toMatch(message);
    } finally {
      fault.remove();
    }
  });
});
