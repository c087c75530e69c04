/**
 * Reads an answer's body as text, refusing one longer than a limit: by its Content-Length before
 * reading, and by the bytes actually received while reading, since a server may state a wrong
 * length or stream without one. A refused body is not read any further.
 */
import { AnswerTooLargeError } from './httpErrors';

function declaredLength(response: Response): number | undefined {
  const header = response.headers.get('content-length');
  const length = header === null ? NaN : Number(header);
  return Number.isFinite(length) ? length : undefined;
}

function stopReading(response: Response): void {
  response.body?.cancel().catch(() => undefined);
}

async function readWithin(
  body: ReadableStream<Uint8Array>,
  status: number,
  limit: number,
): Promise<string> {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let received = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    received += value.byteLength;
    if (received > limit) {
      reader.cancel().catch(() => undefined);
      throw new AnswerTooLargeError(status, limit);
    }
    text += decoder.decode(value, { stream: true });
  }
}

export async function answerText(response: Response, limit: number): Promise<string> {
  const declared = declaredLength(response);
  if (declared !== undefined && declared > limit) {
    stopReading(response);
    throw new AnswerTooLargeError(response.status, limit);
  }
  if (response.body) return readWithin(response.body, response.status, limit);
  // A client without streamed bodies (React Native's own fetch, a body-less answer): the whole
  // text is in memory already; still refuse it.
  const text = await response.text();
  if (new TextEncoder().encode(text).byteLength > limit) {
    throw new AnswerTooLargeError(response.status, limit);
  }
  return text;
}
