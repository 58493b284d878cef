import { spawn, type ChildProcess } from 'child_process';
import path from 'path';

export interface RunningBackend {
  url: string;
  close(): Promise<void>;
  /** Calls the backend's test API (faults, request log, overrides). */
  control(method: string, pathname: string, body?: unknown): Promise<unknown>;
}

const ROOT = path.resolve(__dirname, '..', '..');

/** Starts the real backend on a free loopback port in a child process. */
export function startBackend(): Promise<RunningBackend> {
  return new Promise((resolve, reject) => {
    const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'backend/src/main.ts')], {
      cwd: path.join(ROOT, 'backend'),
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', VELTRANE_TEST_CONTROLS: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const timer = setTimeout(() => reject(new Error(`backend did not start:\n${output}`)), 20000);
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/[^\s]+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        const url = (match[1] ?? '').replace(/\/$/, '');
        resolve({
          url,
          close: () =>
            new Promise<void>((done) => {
              child.once('exit', () => done());
              child.kill('SIGTERM');
            }),
          async control(method, pathname, body) {
            const res = await fetch(url + pathname, {
              method,
              headers: { 'Content-Type': 'application/json' },
              body: body === undefined ? undefined : JSON.stringify(body),
            });
            const text = await res.text();
            return text ? JSON.parse(text) : undefined;
          },
        });
      }
    });
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => reject(new Error(`backend exited with ${code}:\n${output}`)));
  });
}
