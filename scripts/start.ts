// `npm start`: the fake back end and the Vite dev server, with /fake proxied to it.
import { createServer } from 'vite';

import { startFakeBackend } from '../fake-backend';

/**
 * The defaults apply only when a variable is unset: PORT=3000 gives 3000, no PORT gives 5173.
 */
const backendPort = Number(process.env.FAKE_BACKEND_PORT ?? 8787);
const appPort = Number(process.env.PORT ?? 5173);

/**
 * The back end starts first because the proxy entries below need its URL as their target.
 */
const backend = await startFakeBackend({ port: backendPort });
const server = await createServer({
  server: {
    port: appPort,
    host: '127.0.0.1',
    proxy: {
      '/fake': { target: backend.url, changeOrigin: true },
      '/__fake': { target: backend.url, changeOrigin: true },
    },
  },
});
await server.listen();

/**
 * Read after listen(), when Vite has stored the port it really bound: if 5173 is taken it may be
 * 5174.
 */
const address = `http://127.0.0.1:${server.config.server.port ?? appPort}/`;
console.log('');
console.log(`  Orvanta Mobile is running at ${address}`);
console.log(`  Fake back end at ${backend.url}`);
const demo = backend.state('us').users[0];
const demoCa = backend.state('ca').users[0];
if (demo) console.log(`  Demo sign-in (US): phone ${demo.phone}, one-time code ${demo.code}`);
if (demoCa) console.log(`  Demo sign-in (Canada): phone ${demoCa.phone}, one-time code ${demoCa.code}`);
console.log('  More demo users, one per sign-in road: fake-backend/README.md');
console.log('  Open it in a phone-sized window (browser dev tools, device toolbar). Ctrl+C stops both.');
console.log('');

const stop = async () => {
  await server.close();
  await backend.close();
  process.exit(0);
};
// Handling a signal turns off Node's default exit, so `stop` has to end the process itself once
// both servers have closed.
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
