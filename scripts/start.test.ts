/*
 * Starts the real command in child processes and watches it from outside: through its printed
 * output, over TLS and through /proc. One temporary build directory serves the whole run, while
 * each case works on a port of its own. The main test needs its order: wait for the ready line,
 * pick up the certificate, fetch with it, note the process tree, send the signal, then wait for
 * the noted processes and the port to be released. The tree has to be noted before the signal,
 * because the parent links that lead to the processes vanish as they end.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:https';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { connect } from 'node:tls';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// `npm start` as a user runs it, against a small build of its own (DEVGATEWAY_DIST skips the
// build): what it serves, and that nothing of it outlives a stop.
const root = resolve(import.meta.dirname, '..');
/**
 * The process checks read /proc as Linux lays it out, so the suite is skipped on other systems.
 */
const onLinux = process.platform === 'linux';

let dist: string;
// The page has a known text, so the main test can compare the whole body it fetches and not just a
// status.
beforeAll(() => {
  dist = mkdtempSync(join(tmpdir(), 'start-test-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>the build</title>');
});
afterAll(() => rmSync(dist, { recursive: true, force: true }));

/**
 * Listening on port 0 lets the system choose an unused port. The number has to be read before the
 * close, since a closed server has no address any more.
 */
async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  await new Promise((ok) => server.close(ok));
  return port;
}

interface Started {
  readonly child: ChildProcess;
  readonly output: () => string;
  readonly exited: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
}

/**
 * Collects stdout and stderr into one string. `output` is a function, so a caller that polls sees
 * the text as it stands at that moment and not a copy from the start.
 */
function start(command: string, args: string[], port: number): Started {
  let output = '';
  // In a process group of its own, as in a terminal: Ctrl-C signals the whole group.
  const child = spawn(command, args, {
    cwd: root,
    detached: true,
    env: { ...process.env, DEVGATEWAY_DIST: dist, DEVGATEWAY_PORT: String(port), FORCE_COLOR: '0' },
  });
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // The listener is attached at once and the promise keeps the result, so an exit that comes
  // before anyone awaits it is not lost.
  const exited = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((ok) =>
    child.once('exit', (code, signal) => ok({ code, signal })),
  );
  return { child, output: () => output, exited };
}

/**
 * Polls every 50 ms. The condition is tested before the clock, so one that already holds returns
 * without a wait; past the limit the error names what was missing.
 */
async function until(condition: () => boolean, what: string, ms = 20_000): Promise<void> {
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`Waited in vain for ${what}`);
    await new Promise((ok) => setTimeout(ok, 50));
  }
}

/** The process and all below it, from /proc. */
function processTree(pid: number): number[] {
  const children = new Map<number, number[]>();
  for (const name of readdirSync('/proc')) {
    // Entries of /proc that are not plain numbers are not processes.
    if (!/^\d+$/.test(name)) continue;
    let stat: string;
    try {
      stat = readFileSync(`/proc/${name}/stat`, 'utf8');
    } catch {
      continue; // gone meanwhile
    }
    // The name in parentheses may hold spaces; the parent's pid is the second field after it.
    const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
    children.set(ppid, [...(children.get(ppid) ?? []), Number(name)]);
  }
  const tree = [pid];
  // The list grows while the loop walks it, which reaches deeper levels too: with 11 a child of 10
  // and 12 a child of 11, [10] becomes [10, 11], then [10, 11, 12].
  for (let i = 0; i < tree.length; i++) tree.push(...(children.get(tree[i]!) ?? []));
  return tree;
}

function isAlive(pid: number): boolean {
  try {
    // A zombie has stopped: only its parent's reading of its status is left.
    return !readFileSync(`/proc/${pid}/stat`, 'utf8').includes(') Z ');
  } catch {
    return false;
  }
}

/** The certificate the gateway shows, taken once as the browser user accepts it. */
async function shownCertificate(port: number): Promise<string> {
  // Verification is off for this one connection because the certificate is not known yet. The PEM
  // text it gives goes into `fetchText` as `ca`, so the later requests do verify.
  return new Promise((ok, fail) => {
    const socket = connect({ host: '127.0.0.1', port, rejectUnauthorized: false }, () => {
      const der = socket.getPeerCertificate().raw;
      socket.end();
      // PEM wraps its base64 at 64 characters: 100 characters become a line of 64 and one of 36.
      const base64 = der.toString('base64').replace(/.{64}/g, '$&\n');
      ok(`-----BEGIN CERTIFICATE-----\n${base64}\n-----END CERTIFICATE-----\n`);
    });
    socket.once('error', fail);
  });
}

async function fetchText(url: string, ca: string): Promise<{ status: number; text: string }> {
  return new Promise((ok, fail) => {
    get(url, { ca }, (response) => {
      let text = '';
      response.on('data', (chunk: Buffer) => (text += chunk.toString()));
      response.on('end', () => ok({ status: response.statusCode ?? 0, text }));
    }).once('error', fail);
  });
}

/**
 * A failed listen is an answer here, not an error, so it resolves to false. The trial server is
 * closed before true is given, which leaves the port unused.
 */
async function portIsFree(port: number): Promise<boolean> {
  const server = createServer();
  return new Promise((ok) => {
    server.once('error', () => ok(false));
    server.listen(port, '127.0.0.1', () => server.close(() => ok(true)));
  });
}

describe.runIf(onLinux)('npm start', () => {
  it.each([
    ['Ctrl-C in its terminal (SIGINT to its process group)', 'group', 'SIGINT'],
    ['its terminal closed (SIGHUP to its process group)', 'group', 'SIGHUP'],
    ['a SIGTERM to npm', 'npm', 'SIGTERM'],
    ['a SIGTERM to the node that serves', 'server', 'SIGTERM'],
  ] as const)(
    'serves the app and the gateway on the port of DEVGATEWAY_PORT, and leaves no process after %s',
    async (_name, target, signal) => {
      const port = await freePort();
      const started = start('npm', ['start'], port);
      await until(() => started.output().includes('Ctrl-C stops it.'), 'the gateway to start');
      expect(started.output()).toContain(`https://127.0.0.1:${port}/`);

      const ca = await shownCertificate(port);
      expect(await fetchText(`https://127.0.0.1:${port}/`, ca)).toEqual({
        status: 200,
        text: '<!doctype html><title>the build</title>',
      });
      // The API beside it, answering in the gateway's envelope.
      const api = await fetchText(`https://127.0.0.1:${port}/gateway/no/such`, ca);
      expect(api.status).toBe(404);
      expect(api.text).toContain('"statusCode":"failed"');

      const pid = started.child.pid!;
      const tree = processTree(pid);
      expect(tree.length).toBeGreaterThanOrEqual(2); // npm and the node that serves
      // Arguments in cmdline end with a NUL byte. Comparing the whole text picks the node process
      // itself, not npm, whose command line differs.
      const server = tree.find((p) => readFileSync(`/proc/${p}/cmdline`, 'utf8') === 'node\0scripts/start.mjs\0');
      expect(server).toBeDefined();
      // A negative pid addresses a process group. It works because the detached child leads a
      // group whose id is its own pid.
      if (target === 'group') process.kill(-pid, signal);
      else process.kill(target === 'npm' ? pid : server!, signal);
      // This is the exit of npm alone; its descendants may take longer, so they are polled next.
      await started.exited;

      await until(() => tree.every((p) => !isAlive(p)), `the processes ${tree.join(', ')} to end`, 5_000);
      expect(await portIsFree(port)).toBe(true);
    },
    30_000,
  );

  it('says in one line, naming DEVGATEWAY_PORT, that its port is taken, and ends', async () => {
    const taken = createServer();
    await new Promise<void>((ok) => taken.listen(0, '127.0.0.1', ok));
    const { port } = taken.address() as AddressInfo;
    try {
      // Runs node without npm, so the exit code and the lines counted below are the script's own.
      const started = start('node', ['scripts/start.mjs'], port);
      const { code } = await started.exited;
      expect(code).toBe(1);
      const lines = started.output().trim().split('\n');
      // The first line tells which build it serves.
      expect(lines).toHaveLength(2);
      expect(lines[1]).toMatch(new RegExp(`^Port ${port} of 127\\.0\\.0\\.1 is taken .*DEVGATEWAY_PORT`));
    } finally {
      // Releases the port even when an expectation above fails.
      await new Promise((ok) => taken.close(ok));
    }
  }, 20_000);
});
