import { DEFAULT_DEMO_PASSWORD } from './demo_data/accounts';
import { startDevGateway } from './server';

const port = Number(process.env.DEVGATEWAY_PORT ?? 8443);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`DEVGATEWAY_PORT must be a port number, not "${process.env.DEVGATEWAY_PORT}"`);
  process.exit(2);
}

try {
  const gateway = await startDevGateway({
    port,
    host: process.env.DEVGATEWAY_HOST ?? '127.0.0.1',
    distDir: process.env.DEVGATEWAY_DIST ?? 'dist',
  });
  console.log(`Development gateway: ${gateway.url}/  (API at ${gateway.apiUrl}, controls at ${gateway.url}/__dev/)`);
  console.log('The certificate is made at start; let the browser accept it once.');
  console.log(
    'Demo sign-in: manager@aurora.demo (one company), owner@multi.demo (three companies), admin@halcyra.demo (administrator), blocked@aurora.demo (blocked), newcomer@harbor.demo (no stores yet)',
  );
  console.log(
    `Demo password: ${process.env.DEVGATEWAY_DEMO_PASSWORD ? '(from DEVGATEWAY_DEMO_PASSWORD)' : DEFAULT_DEMO_PASSWORD}`,
  );
  const stop = () => {
    gateway.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  console.error('The development gateway could not start:', error);
  process.exit(1);
}
