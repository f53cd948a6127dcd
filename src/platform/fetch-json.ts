import { serverOrigin } from './server-origin';

/** A request that has not been answered by then counts as failed, so nothing waits for ever. */
export const REQUEST_TIMEOUT_MS = 15000;

/**
 * A request to the stand-in service by plain fetch (HttpClient's interceptor would add the session suffix).
 * Rejects on a transport failure, an HTTP error or a reply that is not JSON; the reply itself is left unchecked.
 */
export async function fetchJson(path: string, body?: unknown): Promise<unknown> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), REQUEST_TIMEOUT_MS);
  const init: RequestInit =
    body === undefined
      ? { method: 'GET', signal: abort.signal }
      : {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
          signal: abort.signal,
        };
  try {
    const response = await fetch(serverOrigin() + path, init);
    if (!response.ok) {
      throw new Error(`HTTP ${response.status} from ${path}`);
    }
    return await response.json();
  } finally {
    clearTimeout(timer);
  }
}
