// npx tsx fake-backend/main.ts [--port 8787] [--host 127.0.0.1] [--static dist]
import { parseArgs } from 'node:util';
import { startFakeBackend } from './server';

/**
 * Turns the command-line flags into options, starts one fake back end, prints a sample sign-in per
 * country set and then keeps serving until a signal closes it.
 */
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8787' },
    host: { type: 'string', default: '127.0.0.1' },
    static: { type: 'string' },
  },
});

const port = Number(values.port);
// Text such as "80a" becomes NaN and fails the integer test. 0 passes and by convention means any
// free port, hence the printed address comes from backend.url.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`--port must be a port number, not "${values.port}"`);
  process.exit(2);
}

const backend = await startFakeBackend({ port, host: values.host, staticDir: values.static });
const demo = backend.state('us').users[0];
const demoCa = backend.state('ca').users[0];
console.log(`Fake back end listening on ${backend.url}`);
if (values.static) console.log(`Serving the app from ${values.static} at ${backend.url}/`);
if (demo) console.log(`Demo sign-in (US): phone ${demo.phone}, code ${demo.code}`);
if (demoCa) console.log(`Demo sign-in (Canada): phone ${demoCa.phone}, code ${demoCa.code}`);
console.log('More demo users: fake-backend/README.md. Control API: /__fake/.');

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // With once, repeating the same signal during a slow close falls back to Node's default and ends
  // the process.
  process.once(signal, () => {
    void backend.close().then(() => process.exit(0));
  });
}
