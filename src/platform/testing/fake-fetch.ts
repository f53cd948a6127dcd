/** What the fake server answers to one request. */
export interface FakeReply {
  status?: number;
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as it is, to check replies that are not JSON. */
  text?: string;
  /** No answer at all, as when the server is down. */
  unreachable?: boolean;
}

export interface FakeRequest {
  url: string;
  method: string;
  body: unknown;
}

/** Replaces `fetch` with a fake server; returns the requests it received, oldest first. */
export function fakeFetch(answer: (url: string) => FakeReply): FakeRequest[] {
  const requests: FakeRequest[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = String(input);
      const body = typeof init?.body === 'string' ? JSON.parse(init.body) : undefined;
      requests.push({ url, method: init?.method ?? 'GET', body });
      const reply = answer(url);
      if (reply.unreachable) throw new TypeError('Failed to fetch');
      const status = reply.status ?? 200;
      const text = reply.text ?? JSON.stringify(reply.body ?? null);
      return {
        ok: status >= 200 && status < 300,
        status,
        json: async () => JSON.parse(text),
      } as Response;
    }),
  );
  return requests;
}
