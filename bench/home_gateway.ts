// The development gateway with its demo data, serving a built app, for the Home tab's benchmarks:
// prints {"url"} once it listens, and closes on SIGTERM or when its input ends.
import { startDevGateway } from '../devgateway/server';

const distDir = process.argv[2];
if (!distDir) throw new Error('usage: home_gateway.ts <built app folder>');
const gateway = await startDevGateway({ port: 0, host: '127.0.0.1', distDir });
console.log(JSON.stringify({ url: gateway.url }));
const close = () => void gateway.close().then(() => process.exit(0));
process.on('SIGTERM', close);
process.stdin.on('end', close);
process.stdin.resume();
