import { after, before } from 'node:test';
import { startServer, type RunningServer, type StartOptions } from '../server.js';

export interface Envelope {
  data: unknown;
  pagination: { next?: { cursor: string; fullListId: string; size: number }; total: number } | null;
  status: string;
  message: string;
  errorCode: string;
}

export interface TestServer {
  readonly url: string;
  get(path: string, init?: RequestInit): Promise<Response>;
  /** GET and decode; fails the test when the body is not JSON. */
  json<T = Envelope>(path: string, init?: RequestInit): Promise<{ status: number; body: T; headers: Headers }>;
  post(path: string, body: unknown): Promise<Response>;
  del(path: string): Promise<Response>;
  reset(): Promise<void>;
}

/** Starts one server for the enclosing suite (port 0) and stops it afterwards. */
export function useServer(options: Omit<StartOptions, 'port'> = {}): TestServer {
  let server: RunningServer | undefined;
  before(async () => {
    server = await startServer({ testControls: true, ...options, port: 0 });
  });
  after(async () => {
    await server?.close();
  });
  const url = () => {
    if (!server) throw new Error('server not started');
    return server.url;
  };
  const api: TestServer = {
    get url() {
      return url();
    },
    get: (path, init) => fetch(`${url()}${path}`, init),
    async json<T>(path: string, init?: RequestInit) {
      const res = await fetch(`${url()}${path}`, init);
      const text = await res.text();
      let body: T;
      try {
        body = JSON.parse(text) as T;
      } catch {
        throw new Error(`GET ${path} gave a non-JSON body (${res.status}): ${text.slice(0, 200)}`);
      }
      return { status: res.status, body, headers: res.headers };
    },
    post: (path, body) =>
      fetch(`${url()}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: typeof body === 'string' ? body : JSON.stringify(body),
      }),
    del: (path) => fetch(`${url()}${path}`, { method: 'DELETE' }),
    async reset() {
      const res = await api.post('/__test/reset', {});
      if (res.status !== 200) throw new Error(`reset failed: ${res.status}`);
    },
  };
  return api;
}
