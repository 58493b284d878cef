// Builds the web app and serves it with the content backend from one origin.
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
// The demo push id turns on the backend's push stand-in (see the README).
const env = { ...process.env, VELTRANE_ENV: process.env.VELTRANE_ENV ?? 'dev', VELTRANE_PUSH_APP_ID: process.env.VELTRANE_PUSH_APP_ID ?? 'veltrane-demo' };

console.log('Building the web app…');
const build = spawnSync('npm', ['run', 'build:web', '-w', 'app'], { cwd: root, env, stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const port = process.env.PORT ?? '8080';
// The backend's test controls stay off unless asked for (`npm start -- --test-controls`).
const backendArgs = process.argv.includes('--test-controls') ? ['--test-controls'] : [];
const backend = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts', ...backendArgs], {
  cwd: path.join(root, 'backend'),
  env: { ...env, PORT: port, WEB_DIR: path.join(root, 'app/dist') },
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
