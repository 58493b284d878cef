// Builds the web app and serves it with the content backend from one origin.
// `npm start -- --no-build` serves the last build as it is; `--test-controls` turns on the backend's test controls.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const webDir = path.join(root, 'app/dist');
// The demo push id turns on the backend's push stand-in (see the README).
const env = { ...process.env, VELTRANE_ENV: process.env.VELTRANE_ENV ?? 'dev', VELTRANE_PUSH_APP_ID: process.env.VELTRANE_PUSH_APP_ID ?? 'veltrane-demo' };
const port = process.env.PORT || '8080';
const host = process.env.HOST || '127.0.0.1';

/** Resolves with the reason the port cannot be listened on, or undefined when it is free. */
function portProblem() {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (error) => resolve(error.code === 'EADDRINUSE' ? 'is in use' : `cannot be used (${error.code ?? error.message})`));
    probe.listen(Number(port), host, () => probe.close(() => resolve(undefined)));
  });
}

// Checked before the build, so a busy port costs a second and not a full build.
if (!/^\d+$/.test(port) || Number(port) > 65535) {
  console.error(`PORT must be a whole number from 0 to 65535, got "${port}".`);
  process.exit(2);
}
const problem = await portProblem();
if (problem) {
  console.error(`Port ${port} on ${host} ${problem}: stop what uses it, or choose another port, for example PORT=8081 npm start`);
  process.exit(1);
}

if (process.argv.includes('--no-build')) {
  if (!fs.existsSync(path.join(webDir, 'index.html'))) {
    console.error('There is no web build in app/dist yet: run npm start once without --no-build.');
    process.exit(1);
  }
  console.log('Serving the last web build (app/dist) without rebuilding.');
} else {
  console.log('Building the web app…');
  const build = spawnSync('npm', ['run', 'build:web', '-w', 'app'], { cwd: root, env, stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

// The backend's test controls stay off unless asked for (`npm start -- --test-controls`).
const backendArgs = process.argv.includes('--test-controls') ? ['--test-controls'] : [];
const backend = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts', ...backendArgs], {
  cwd: path.join(root, 'backend'),
  env: { ...env, PORT: port, HOST: host, WEB_DIR: webDir },
  stdio: ['ignore', 'pipe', 'inherit'],
});
backend.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  const match = /listening on (http:\/\/\S+)/.exec(chunk.toString());
  if (match) console.log(`\nOpen ${match[1].replace(/\/$/, '')}/ in a browser (phone size works best).\n`);
});
const stop = () => backend.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
backend.on('exit', (code) => process.exit(code ?? 0));
