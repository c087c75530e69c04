/**
 * The request time limit on fake time, with a fetch double that behaves as a real client does
 * with an abort signal: the limit of 20 s itself, without waiting for it.
 */
import { anyAnswer, apiFetch } from '@/services/httpClient';
import { RequestTimeoutError } from '@/services/httpErrors';

/** A fetch that answers with `answer`'s outcome, or fails once its signal aborts. */
function fetchThat(answer: () => Promise<Response>) {
  return jest.spyOn(globalThis, 'fetch').mockImplementation(
    (_input, init) =>
      new Promise<Response>((resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        answer().then(resolve, reject);
      }),
  );
}

/** A body whose first half arrives and whose rest never does, until the signal aborts. */
function stalledBody(signal: AbortSignal | undefined): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(controller) {
      controller.enqueue(new TextEncoder().encode('{"data": {"half'));
      signal?.addEventListener('abort', () => controller.error(new Error('aborted')));
    },
  });
}

const never = () => new Promise<Response>(() => undefined);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the request time limit', () => {
  it('gives up an unanswered request after 20 s, as a network failure', async () => {
    fetchThat(never);
    const outcome = apiFetch('/menus', anyAnswer).catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(19_999);
    const early = await Promise.race([outcome, Promise.resolve('still waiting')]);
    expect(early).toBe('still waiting');
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(RequestTimeoutError);
  });

  it('counts the body: an answer whose body stops half-way is given up too', async () => {
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (_input, init) => {
      return new Response(stalledBody(init?.signal ?? undefined), { status: 200 });
    });
    const outcome = apiFetch('/menus', anyAnswer, { maxAnswerBytes: 1024 }).catch(
      (e: unknown) => e,
    );
    await jest.advanceTimersByTimeAsync(20_000);
    expect(await outcome).toBeInstanceOf(RequestTimeoutError);
  });

  it.each([
    ['an answer', () => Promise.resolve(new Response('{"data": 1}', { status: 200 }))],
    ['a refused connection', () => Promise.reject(new TypeError('Network request failed'))],
  ])('leaves no timer behind after %s', async (_case, answer) => {
    fetchThat(answer);
    await apiFetch('/menus', anyAnswer).catch(() => undefined);
    expect(jest.getTimerCount()).toBe(0);
  });
});
