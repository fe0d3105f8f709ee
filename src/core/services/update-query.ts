import { errorText } from '../../platform/error-text';
import { updateRequestUrl } from './update-servers';

export interface UpdateQueryOptions {
  /** The HTTP client; the global `fetch` when not given. */
  fetch?: typeof fetch;
  /** How long to wait for a server's response headers, in milliseconds. */
  headersTimeoutMs?: number;
  /** How long the whole body may take once the headers are in, in milliseconds. */
  bodyTimeoutMs?: number;
  /** The largest body accepted, in bytes. */
  maxBodyBytes?: number;
}

/**
 * What the servers answered: the first usable reply object, or, when none gave one, the failure
 * of the last attempt. The failure text is for decisions only; it is never shown or logged.
 */
export interface UpdateQueryOutcome {
  reply: Record<string, unknown> | null;
  failure: string | null;
}

// Once connected, a server gets this long for its headers and then for its body before the
// next one is tried, so one stalled server cannot hold the progress dialog up for ever.
const defaultHeadersTimeoutMs = 6_000;
const defaultBodyTimeoutMs = 10_000;
// A real reply is a few kilobytes; anything near this is a misbehaving server.
const defaultMaxBodyBytes = 1024 * 1024;

/** Thrown for a status other than 200, so that its message is the failure record. */
class StatusError extends Error {
  constructor(status: number) {
    super(`Status: ${status}`);
  }
}

/**
 * Asks each server in turn, one at a time, and stops at the first one that answers 200 with a
 * JSON object. Every failure stays inside its attempt and moves on to the next server.
 */
export async function queryUpdateServers(
  baseUrls: readonly string[],
  options: UpdateQueryOptions = {},
): Promise<UpdateQueryOutcome> {
  const limits: AttemptLimits = {
    fetchFn: options.fetch ?? globalThis.fetch,
    headersTimeoutMs: options.headersTimeoutMs ?? defaultHeadersTimeoutMs,
    bodyTimeoutMs: options.bodyTimeoutMs ?? defaultBodyTimeoutMs,
    maxBodyBytes: options.maxBodyBytes ?? defaultMaxBodyBytes,
  };
  let failure: string | null = null;
  for (const baseUrl of baseUrls) {
    try {
      const reply = await attempt(updateRequestUrl(baseUrl), limits);
      return { reply, failure: null };
    } catch (error) {
      failure = errorText(error);
    }
  }
  return { reply: null, failure };
}

interface AttemptLimits {
  fetchFn: typeof fetch;
  headersTimeoutMs: number;
  bodyTimeoutMs: number;
  maxBodyBytes: number;
}

async function attempt(url: string, limits: AttemptLimits): Promise<Record<string, unknown>> {
  // Parsing first turns a malformed address into this attempt's failure, not a fetch quirk.
  const target = new URL(url);
  const controller = new AbortController();
  const headersTimer = setTimeout(() => {
    controller.abort(new Error(`No response within ${limits.headersTimeoutMs} ms`));
  }, limits.headersTimeoutMs);
  let response: Response;
  try {
    // No headers, body or credentials of our own. The cache mode stays the default one: any
    // other ('no-store', 'reload', 'no-cache') makes the browser add Cache-Control and Pragma
    // request headers. Whether an answer may be reused is the server's to say in its own reply
    // headers; ours sends "no-store", so a new release is never hidden by a stale "no update".
    const fetchFn = limits.fetchFn;
    response = await fetchFn(target.href, {
      method: 'GET',
      credentials: 'omit',
      signal: controller.signal,
    });
  } finally {
    clearTimeout(headersTimer);
  }
  if (response.status !== 200) {
    // The body is never read, but cancelling it frees the connection for the next attempt.
    response.body?.cancel().catch(() => {});
    throw new StatusError(response.status);
  }
  const bytes = await readBody(response, controller, limits);
  const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('Reply is not a JSON object');
  }
  return value as Record<string, unknown>;
}

/**
 * Reads the whole body within the time and size bounds. The deadline is raced against each read
 * as well as signalled through the abort controller, so a client that ignores the abort on an
 * open body still cannot keep the attempt waiting.
 */
async function readBody(
  response: Response,
  controller: AbortController,
  limits: AttemptLimits,
): Promise<Uint8Array> {
  const body = response.body;
  if (body === null) return new Uint8Array(0);
  const reader = body.getReader();
  let expire: (error: Error) => void = () => {};
  const deadline = new Promise<never>((_, reject) => {
    expire = reject;
  });
  // Only ever observed through the race below; this keeps a late expiry from going unhandled.
  deadline.catch(() => {});
  const bodyTimer = setTimeout(() => {
    const error = new Error(`Reply body not complete within ${limits.bodyTimeoutMs} ms`);
    expire(error);
    controller.abort(error);
  }, limits.bodyTimeoutMs);
  const chunks: Uint8Array[] = [];
  let total = 0;
  try {
    for (;;) {
      const { done, value } = await Promise.race([reader.read(), deadline]);
      if (done) break;
      total += value.byteLength;
      if (total > limits.maxBodyBytes) {
        throw new Error(`Reply body larger than ${limits.maxBodyBytes} bytes`);
      }
      chunks.push(value);
    }
  } catch (error) {
    reader.cancel().catch(() => {});
    throw error;
  } finally {
    clearTimeout(bodyTimer);
  }
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}
