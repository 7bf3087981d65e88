/*
 * Reads the port, host, dist directory and link host from the environment, starts the gateway with
 * them and prints how to reach it and sign in. A malformed port ends the process with code 2
 * before anything starts, while a failed start ends it with 1, after a one-line hint where the
 * error code is a known one. Once the gateway runs, a signal closes it, and the exit code tells
 * whether the close succeeded.
 */
import { DEFAULT_DEMO_PASSWORD } from './demo_data/accounts';
import { startDevGateway } from './server';

const DEFAULT_PORT = 8443;

/** A start failure the user can mend by a setting: said in one line that names it, no stack. */
function startFailure(error: unknown, port: number, host: string): string | undefined {
  const code = (error as { code?: unknown } | undefined)?.code;
  if (code === 'EADDRINUSE') {
    // Suggests the next port up, so 8443 gives 8444; at 65535, the highest port there is, it
    // suggests 65534 instead.
    return `Port ${port} of ${host} is taken by another program: stop it, or choose another port with DEVGATEWAY_PORT (e.g. DEVGATEWAY_PORT=${port === 65535 ? port - 1 : port + 1} npm start).`;
  }
  if (code === 'EACCES') {
    return `Port ${port} of ${host} needs privileges this user lacks: choose a port above 1023 with DEVGATEWAY_PORT.`;
  }
  if (code === 'EADDRNOTAVAIL' || code === 'ENOTFOUND') {
    return `DEVGATEWAY_HOST "${host}" is not an address of this machine: use 127.0.0.1 (the default) or one of its own.`;
  }
  return undefined;
}

const portSetting = process.env.DEVGATEWAY_PORT || String(DEFAULT_PORT);
const port = Number(portSetting);
// The text itself is tested because Number alone would also take "1e3", "0x50" or " 80 ". Digits
// only may pass, and then 65536 is refused by the upper bound.
if (!/^\d+$/.test(portSetting) || port > 65535) {
  console.error(`DEVGATEWAY_PORT must be a port number (0 picks a free one), not "${portSetting}".`);
  process.exit(2);
}
const host = process.env.DEVGATEWAY_HOST || '127.0.0.1';

try {
  const gateway = await startDevGateway({
    port,
    host,
    distDir: process.env.DEVGATEWAY_DIST || 'dist',
    ...(process.env.DEVGATEWAY_LINK_HOST ? { linkHost: process.env.DEVGATEWAY_LINK_HOST } : {}),
  });
  console.log(`Development gateway: ${gateway.url}/  (API at ${gateway.apiUrl}, controls at ${gateway.url}/__dev/)`);
  console.log(
    'The certificate is made at each start and signed by no one the browser knows: accept its warning once per start.',
  );
  console.log(
    'Demo sign-in: manager@aurora.demo (one company), owner@multi.demo (three companies), admin@halcyra.demo (administrator), blocked@aurora.demo (blocked), newcomer@harbor.demo (no stores yet)',
  );
  console.log(
    `Demo password: ${process.env.DEVGATEWAY_DEMO_PASSWORD ? '(from DEVGATEWAY_DEMO_PASSWORD)' : DEFAULT_DEMO_PASSWORD}`,
  );
  console.log(
    `Password reset mails: ${gateway.apiUrl}__dev/auth/mailbox; open a "link" there in this browser to change the password.`,
  );
  console.log('Ctrl-C stops it.');
  // Further signals during the close are ignored, so a second Ctrl-C neither closes the gateway
  // twice nor cuts the first close short.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    gateway.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // SIGHUP: the terminal it runs in was closed.
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, stop);
} catch (error) {
  const failure = startFailure(error, port, host);
  if (failure) console.error(failure);
  else console.error('The development gateway could not start:', error);
  process.exit(1);
}
