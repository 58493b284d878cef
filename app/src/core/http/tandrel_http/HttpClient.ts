import type { StreamingFetch, StreamingResponse } from '@/platform/http/types';

export interface HttpClientOptions {
  baseUrl: string;
  /** Longest wait from sending until the answer starts. */
  connectTimeoutMs: number;
  /** Longest silence while the answer arrives. */
  receiveTimeoutMs: number;
  headers: Record<string, string>;
  fetch: StreamingFetch;
}

export interface HttpAnswer {
  status: number;
  /** The decoded JSON body, or its text when it is not JSON. */
  data: unknown;
}

/** A client error: with `response` for a status outside 200 to 299, without for no answer at all. */
export class HttpClientError extends Error {
  constructor(
    message: string,
    readonly response?: HttpAnswer,
  ) {
    super(message);
    this.name = 'HttpClientError';
  }
}

/** The shared HTTP client: one base URL, default headers, and separate connect and receive time-outs. */
export class HttpClient {
  constructor(readonly options: HttpClientOptions) {}

  get baseUrl(): string {
    return this.options.baseUrl;
  }

  /** Resolves for a 2xx answer; rejects with an HttpClientError otherwise. */
  async request({ url, method, headers }: { url: string; method: string; headers: Record<string, string> }): Promise<HttpAnswer> {
    const { connectTimeoutMs, receiveTimeoutMs } = this.options;
    const controller = new AbortController();
    let timedOut: string | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (ms: number, what: string) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = what;
        controller.abort();
      }, ms);
    };
    try {
      arm(connectTimeoutMs, `connection timed out after ${connectTimeoutMs} ms`);
      let response: StreamingResponse;
      try {
        response = await this.options.fetch(url, { method: method.toUpperCase(), headers: { ...this.options.headers, ...headers }, signal: controller.signal });
      } catch (error) {
        throw new HttpClientError(timedOut ?? describe(error));
      }
      const receiveMessage = `receive timed out after ${receiveTimeoutMs} ms of silence`;
      let text: string;
      try {
        text = await readText(response, () => arm(receiveTimeoutMs, receiveMessage));
      } catch (error) {
        throw new HttpClientError(timedOut ?? describe(error));
      }
      const answer = { status: response.status, data: parseJson(text) };
      if (response.status < 200 || response.status > 299) throw new HttpClientError(`status ${response.status}`, answer);
      return answer;
    } finally {
      clearTimeout(timer);
    }
  }
}

/** Reads the body, calling `onProgress` before each wait so the receive time-out counts silence only. */
async function readText(response: StreamingResponse, onProgress: () => void): Promise<string> {
  onProgress();
  const reader = response.body?.getReader();
  if (!reader) return response.text();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    length += value.byteLength;
    onProgress();
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return new TextDecoder().decode(bytes);
}

function parseJson(text: string): unknown {
  // A body that is not JSON stays text, which the envelope reader rejects.
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function describe(error: unknown): string {
  if (error instanceof Error) {
    const cause = (error as { cause?: unknown }).cause;
    return cause instanceof Error ? `${error.message}: ${cause.message}` : error.message;
  }
  return String(error);
}
