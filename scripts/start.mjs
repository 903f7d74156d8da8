// `npm start`: builds the client, starts the local store API and serves the client against it.
import { spawn } from 'node:child_process';
import { ensureModules, run } from './ensure.mjs';
import { exampleLinks } from './example-links.mjs';

ensureModules();
const apiPort = Number(process.env.STORE_API_PORT ?? 8787);
const webPort = Number(process.env.WEB_PORT ?? 8080);
const apiOrigin = process.env.VITE_API_ORIGIN ?? `http://127.0.0.1:${apiPort}`;

// The local store API also stands in for the VK and Yandex consent pages.
const providerOrigin = process.env.VITE_AUTH_PROVIDER_ORIGIN ?? apiOrigin;
run('npx', ['vite', 'build'], {
  env: { ...exampleLinks, ...process.env, VITE_API_ORIGIN: apiOrigin, VITE_AUTH_PROVIDER_ORIGIN: providerOrigin },
});

const children = [
  spawn('npx', ['tsx', 'fixtures/store-api/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, STORE_API_PORT: String(apiPort) },
  }),
  spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', String(webPort), '--strictPort'], {
    stdio: ['ignore', 'ignore', 'inherit'],
  }),
];

console.log(`\nOrbitrove: open http://127.0.0.1:${webPort}/ (a phone-sized window is the intended view)`);
console.log(`Local store API: ${apiOrigin}/api/v3 — Ctrl-C stops both.\n`);

function stop() {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children)
  c.on('exit', (code) => {
    if (code) stop();
  });
