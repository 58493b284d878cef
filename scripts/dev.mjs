// The development loop: the app from Expo's dev server (Fast Refresh on every save) and the content backend, behind
// one origin, so the app, its API and our article and ad pages share it as they do in `npm start`.
// `npm run dev` (PORT=8090 by default; the backend takes PORT+1 and the dev server PORT+2); `-- --test-controls`
// turns on the backend's test controls.
import { spawn } from 'node:child_process';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const host = process.env.HOST || '127.0.0.1';
const port = Number(process.env.PORT || 8090);
const backendPort = port + 1;
const devServerPort = port + 2;
const env = {
  ...process.env,
  VELTRANE_ENV: process.env.VELTRANE_ENV ?? 'dev',
  VELTRANE_PUSH_APP_ID: process.env.VELTRANE_PUSH_APP_ID ?? 'veltrane-demo',
  EXPO_OFFLINE: '1',
  BROWSER: 'none',
};

// What the backend answers; everything else (the page, the bundles, the reload socket) is the dev server's.
const BACKEND = /^\/(api|collect|ads|push|images|info|pages|open|__test|health|\.well-known)(\/|$)|^\/robots\.txt$/;
const targetOf = (url = '/') => (BACKEND.test(url.split('?')[0]) ? backendPort : devServerPort);

const children = [
  spawn(process.execPath, ['--import', 'tsx', 'src/main.ts', ...(process.argv.includes('--test-controls') ? ['--test-controls'] : [])], {
    cwd: path.join(root, 'backend'),
    env: { ...env, PORT: String(backendPort), HOST: host },
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
  }),
  spawn('npx', ['expo', 'start', '--web', '--port', String(devServerPort)], {
    cwd: path.join(root, 'app'),
    env,
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
  }),
];

const proxy = http.createServer((req, res) => {
  // The Host header goes through unchanged: the backend builds its page addresses on this origin.
  const forward = http.request({ host, port: targetOf(req.url), path: req.url, method: req.method, headers: req.headers }, (answer) => {
    res.writeHead(answer.statusCode ?? 502, answer.headers);
    answer.pipe(res);
  });
  forward.on('error', () => {
    if (!res.headersSent) res.writeHead(502, { 'Content-Type': 'text/plain' });
    res.end('Not up yet: wait for the dev server, then reload.');
  });
  req.pipe(forward);
});
// The dev server's reload socket (and any other upgrade) passes through as raw bytes.
proxy.on('upgrade', (req, socket, head) => {
  const upstream = net.connect(targetOf(req.url), host, () => {
    const lines = [`${req.method} ${req.url} HTTP/${req.httpVersion}`];
    for (let i = 0; i < req.rawHeaders.length; i += 2) lines.push(`${req.rawHeaders[i]}: ${req.rawHeaders[i + 1]}`);
    upstream.write(`${lines.join('\r\n')}\r\n\r\n`);
    if (head.length > 0) upstream.write(head);
    upstream.pipe(socket).pipe(upstream);
  });
  upstream.on('error', () => socket.destroy());
  socket.on('error', () => upstream.destroy());
});
proxy.listen(port, host, () => console.log(`\nDevelopment loop at http://${host}:${port}/ (the first load waits for the bundle).\n`));

// Each child leads its own process group (npx starts the dev server as a grandchild): the whole group stops.
const stop = () => {
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  proxy.close();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => (stop(), (process.exitCode = code ?? 0)));
