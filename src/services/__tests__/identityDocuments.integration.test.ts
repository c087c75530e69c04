/*
 * Checks how the catalogue of document types is loaded, cached and searched by country. The
 * loading tests compare the number of requests with the identity of the returned objects, which
 * together show whether a call was served by the cache, by a load already running or by a new
 * request. The search is also tested alone, on a small catalogue built by hand.
 */
import {
  getIdentityDocumentTypesCatalog,
  getTypesForCountry,
  type IdentityDocumentCatalog,
} from '@/services/identityDocuments';

import { withDemoBackend } from '../../../test/integration/demoBackend';

const backend = withDemoBackend();
/**
 * A function, so that the log is read anew at each check.
 */
const requests = () => backend.demo.requestLog.entries('countriesDocumentTypes');

// The catalogue is cached for the whole file: every test starts with a locale not cached yet.
describe('getIdentityDocumentTypesCatalog', () => {
  it('shares one request between concurrent callers and then answers from the cache', async () => {
    // The delay keeps the first load running when the second call comes.
    backend.demo.control.delay('countriesDocumentTypes', 50);
    const [first, second] = await Promise.all([
      getIdentityDocumentTypesCatalog('es'),
      getIdentityDocumentTypesCatalog('es'),
    ]);
    expect(second).toBe(first);
    await expect(getIdentityDocumentTypesCatalog('es')).resolves.toBe(first);
    expect(requests()).toHaveLength(1);
    expect(requests()[0]?.path).toBe('/v2/countries/document-types');
    expect(getTypesForCountry(first, 'es').map((doc) => doc.type)).toEqual([
      'dni',
      'nie',
      'passport',
    ]);
    expect(first.globals).toHaveLength(1);
  });

  it('loads again for another locale and replaces the cache', async () => {
    // The cache holds one locale at a time. Loading en and then es makes two requests, and the
    // third call is answered from the cache.
    await getIdentityDocumentTypesCatalog('en');
    await getIdentityDocumentTypesCatalog('es');
    await getIdentityDocumentTypesCatalog('es');
    expect(requests()).toHaveLength(2);
  });

  it('gives a caller of another locale the load already running', async () => {
    backend.demo.control.delay('countriesDocumentTypes', 50);
    const [pt, de] = await Promise.all([
      getIdentityDocumentTypesCatalog('pt'),
      getIdentityDocumentTypesCatalog('de'),
    ]);
    // The caller for de receives the catalogue loaded for pt. It is kept under pt, so the next
    // call for pt needs no request.
    expect(de).toBe(pt);
    await getIdentityDocumentTypesCatalog('pt');
    expect(requests()).toHaveLength(1);
  });

  it('passes a failure to every waiting caller and tries again at the next call', async () => {
    // Only one answer fails. If the two callers did not share a load, the second would get the
    // normal answer and not reject.
    backend.demo.control.respond(
      'countriesDocumentTypes',
      { status: 503, body: { message: 'Mantenimiento' } },
      { times: 1 },
    );
    const waiting = [getIdentityDocumentTypesCatalog('fr'), getIdentityDocumentTypesCatalog('fr')];
    for (const call of waiting) {
      await expect(call).rejects.toMatchObject({ status: 503, message: 'Mantenimiento' });
    }
    const catalog = await getIdentityDocumentTypesCatalog('fr');
    expect(getTypesForCountry(catalog, 'es')).toHaveLength(3);
    expect(requests()).toHaveLength(2);
  });

  it('reads an answer without a catalogue, or with entries that are not lists, as empty', async () => {
    backend.demo.control.respond(
      'countriesDocumentTypes',
      { status: 200, body: { data: { catalog: { es: 'dni', pt: [null, { id: 9 }] } } } },
      { times: 1 },
    );
    const odd = await getIdentityDocumentTypesCatalog('it');
    // The text under es is no list, so the country is left out; under pt the null entry is dropped
    // and the object kept. Missing globals become an empty list.
    expect(odd).toEqual({ byCountry: { pt: [{ id: 9 }] }, globals: [] });

    backend.demo.control.respond(
      'countriesDocumentTypes',
      { status: 200, body: { data: { globals: [] } } },
      { times: 1 },
    );
    const empty = await getIdentityDocumentTypesCatalog('nl');
    expect(getTypesForCountry(empty, 'es')).toEqual([]);
  });
});

describe('getTypesForCountry', () => {
  const dni = { id: 1, type: 'dni', label: 'DNI', is_primary: true };
  const catalog: IdentityDocumentCatalog = { byCountry: { es: [dni] }, globals: [] };

  // Case does not matter in the country code. The row "constructor" guards against names that a
  // plain object inherits: a bare index lookup would find a function there instead of nothing.
  it.each`
    country          | given      | expected
    ${'es'}          | ${catalog} | ${[dni]}
    ${'ES'}          | ${catalog} | ${[dni]}
    ${'pt'}          | ${catalog} | ${[]}
    ${'constructor'} | ${catalog} | ${[]}
    ${''}            | ${catalog} | ${[]}
    ${null}          | ${catalog} | ${[]}
    ${'es'}          | ${null}    | ${[]}
  `('finds $expected.length types for "$country"', ({ country, given, expected }) => {
    expect(getTypesForCountry(given, country)).toEqual(expected);
  });
});
