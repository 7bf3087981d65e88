#!/usr/bin/env node
// Benchmarks, each printed beside the same figure for a bare Ionic page built and measured the same
// way in the same run. Budgets are ratios to that baseline; a figure over its budget fails the run.
import { build } from 'vite';
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:http';
import { readdir, readFile, stat } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/find_chromium.mjs';

const root = resolve(import.meta.dirname, '..');
const out = join(root, 'bench', 'out');
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const CPU_SLOWDOWN = 4;

// The cold starts are guards against regression, set from what each start must do beyond the bare
// page (whose floor measured near 1.3x): the first route, then the sign-in screen with its texts,
// then a signed-in start that checks the session and waits for the gateway's three answers.
// Decoding JSON is held to `JSON.parse`, which keeps neither number kinds nor key order.
const budgets = {
  initialJs: 1.3,
  coldStart: 1.6,
  coldStartSignIn: 1.8,
  coldStartHome: 2.5,
  jsonDecode: 3,
};
const DEMO_LOGIN = 'manager@aurora.demo';
const DEMO_PASSWORD = process.env.DEVGATEWAY_DEMO_PASSWORD ?? 'halcyra-demo';
/** The Home tab's figures drawn: the loaded list of cards. */
const HOME_FIGURES = '#dashboard-tab-home .dashboard-page__loaded';

async function buildBoth() {
  const common = { configFile: join(root, 'vite.config.ts'), logLevel: 'warn', mode: 'production' };
  process.env.VITE_BUILD_FLAVOR = process.env.VITE_BUILD_FLAVOR ?? 'production';
  process.env.VITE_GATEWAY_URL = process.env.VITE_GATEWAY_URL ?? '/gateway/';
  await build({ ...common, root, build: { outDir: join(out, 'app'), emptyOutDir: true } });
  await build({
    ...common,
    root: join(root, 'bench', 'bare'),
    build: { outDir: join(out, 'bare'), emptyOutDir: true },
  });
  await build({
    ...common,
    root: join(root, 'bench', 'json_page'),
    build: { outDir: join(out, 'json'), emptyOutDir: true },
  });
}

/** gzip size of the JS the page loads before any lazy import: entry scripts and module preloads. */
async function initialJsGzip(dir) {
  const html = await readFile(join(dir, 'index.html'), 'utf8');
  const refs = new Set();
  for (const m of html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)) refs.add(m[1]);
  for (const m of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)) refs.add(m[1]);
  let total = 0;
  for (const ref of refs) total += gzipSync(await readFile(join(dir, ref.replace(/^\.?\//, '')), { level: 9 })).length;
  return total;
}

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};

function serve(dir) {
  const server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = join(dir, path === '/' ? 'index.html' : path);
    if (!file.startsWith(dir)) return res.writeHead(403).end();
    try {
      if (!(await stat(file)).isFile()) throw new Error('not a file');
      res.writeHead(200, {
        'content-type': types[extname(file)] ?? 'application/octet-stream',
        'cache-control': 'no-store',
      });
      res.end(await readFile(file));
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

/** Milliseconds from navigation start until `selector` is in the document, in a fresh context. */
async function coldStart(browser, url, selector) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.addInitScript((sel) => {
    const mark = () => {
      if (window.__readyAt === undefined && document.querySelector(sel)) window.__readyAt = performance.now();
    };
    new MutationObserver(mark).observe(document, { childList: true, subtree: true, attributes: true });
  }, selector);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__readyAt !== undefined, null, { timeout: 60_000 });
  const ms = await page.evaluate(() => window.__readyAt);
  await context.close();
  return ms;
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Runs `bench/<file>` under tsx and gives what its last output line says, as JSON. */
function runTs(file, call, env = {}) {
  const run = spawnSync(
    'npx',
    ['tsx', '-e', `import('./bench/${file}').then(async (m) => console.log(JSON.stringify(await m.${call})))`],
    {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, ...env },
      maxBuffer: 16 * 1024 * 1024,
    },
  );
  if (run.status !== 0) throw new Error(`${file} failed: ${run.stderr}`);
  return JSON.parse(run.stdout.trim().split('\n').pop());
}

/** The JSON decoding bench in Node, then in Chromium on the answers the Node run wrote. */
async function jsonDecoding(results) {
  const folder = join(out, 'json');
  const node = runTs('json_bench.ts', `runJsonBench(${JSON.stringify(folder)})`, {
    NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --expose-gc`,
  });
  for (const { name, ours_ms, baseline_ms } of node) {
    results.push(row(`decode JSON ${name}, Node (JSON.parse)`, ours_ms, baseline_ms, 'ms2', budgets.jsonDecode));
  }
  const server = await serve(folder);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--js-flags=--expose-gc'] });
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${server.address().port}/`);
    await page.waitForSelector('body[data-bench-ready]', { state: 'attached' });
    for (const { name, file, runs } of node) {
      const { ours_ms, baseline_ms } = await page.evaluate(([f, n]) => window.runJsonBench(f, n), [file, runs]);
      results.push(row(`decode JSON ${name}, Chromium (JSON.parse)`, ours_ms, baseline_ms, 'ms2', budgets.jsonDecode));
    }
  } finally {
    await browser.close();
    server.close();
  }
}

function row(name, ours, base, unitName, budget) {
  const ratio = ours / base;
  const unit = unitName.replace(/\d$/, '');
  const digits = unitName === 'KiB' ? 1 : Number(unitName.match(/\d$/)?.[0] ?? 0);
  const ok = budget === undefined || ratio <= budget;
  console.log(
    `${name.padEnd(42)} ${`${ours.toFixed(digits)} ${unit}`.padStart(12)} ${`${base.toFixed(digits)} ${unit}`.padStart(12)} ${ratio.toFixed(2).padStart(7)}x ${budget === undefined ? '' : `(budget ${budget}x) ${ok ? 'ok' : 'OVER BUDGET'}`}`,
  );
  return ok;
}

// The revenue chart: its drawing against a bare line chart of the library, and the size of the chunk
// that brings the library, which the start-up does not load.

/** A string of the chart library's own code, which tells the files that carry it. */
const CHART_LIBRARY_MARK = 'Failed to create chart';

async function buildPage(name) {
  await build({
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    mode: 'production',
    root: join(root, 'bench', name),
    build: { outDir: join(out, name), emptyOutDir: true },
  });
}

/** The JS files a page loads before any lazy import, as paths under its folder. */
async function startupFiles(dir) {
  const html = await readFile(join(dir, 'index.html'), 'utf8');
  const refs = new Set();
  for (const m of html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)) refs.add(m[1].replace(/^\.?\//, ''));
  for (const m of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g))
    refs.add(m[1].replace(/^\.?\//, ''));
  return refs;
}

async function jsAssets(dir) {
  return (await readdir(join(dir, 'assets'))).filter((f) => f.endsWith('.js')).map((f) => `assets/${f}`);
}

/** `file` and every file it imports, `file` in a page's assets, leaving out those already loaded. */
async function withImports(dir, file, loaded) {
  const files = new Set();
  const visit = async (f) => {
    if (files.has(f) || loaded.has(f)) return;
    files.add(f);
    const code = await readFile(join(dir, f), 'utf8');
    for (const m of code.matchAll(/(?:from|import)\s*["']\.\/([^"']+\.js)["']/g)) await visit(`assets/${m[1]}`);
  };
  await visit(file);
  return files;
}

const gzipKiB = async (dir, files) => {
  let total = 0;
  for (const f of files) total += gzipSync(await readFile(join(dir, f)), { level: 9 }).length;
  return total / 1024;
};

/** gzip size of what the revenue chart fetches once its figures are drawn, against the whole library. */
async function chartChunkRow() {
  const dir = join(out, 'chart');
  const startup = await startupFiles(dir);
  const drawings = (await jsAssets(dir)).find((f) => f.startsWith('assets/chart_drawings'));
  if (!drawings) throw new Error('the chart drawings have no chunk of their own');
  const chunk = await withImports(dir, drawings, startup);
  let carriesLibrary = false;
  for (const f of chunk) carriesLibrary ||= (await readFile(join(dir, f), 'utf8')).includes(CHART_LIBRARY_MARK);
  for (const f of startup) {
    if ((await readFile(join(dir, f), 'utf8')).includes(CHART_LIBRARY_MARK)) {
      throw new Error(`the chart library is loaded at start, in ${f}`);
    }
  }
  // The app itself loads none of it at start either.
  for (const f of await startupFiles(join(out, 'app'))) {
    if ((await readFile(join(out, 'app', f), 'utf8')).includes(CHART_LIBRARY_MARK)) {
      throw new Error(`the app loads the chart library at start, in ${f}`);
    }
  }
  if (!carriesLibrary) throw new Error('the chart chunk does not carry the chart library');
  const whole = join(out, 'chart_auto');
  return row(
    'chart chunk, fetched later (gzip)',
    await gzipKiB(dir, chunk),
    await gzipKiB(whole, await startupFiles(whole)),
    'KiB',
  );
}

/**
 * Milliseconds of a bench page's `drawOurs` against its `drawBare`, taken in turn in the one page at
 * phone size under the CPU slowdown: the medians after a first run of each, which warms their code.
 */
async function drawsSideBySide(pageName, bench) {
  const server = await serve(join(out, pageName));
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${server.address().port}/`);
    await page.waitForFunction(() => document.body.dataset.ready !== undefined);
    await page.evaluate((name) => window[name].prepare(), bench);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const ours = [];
    const bare = [];
    for (let i = 0; i <= RUNS; i++) {
      const o = await page.evaluate((name) => window[name].drawOurs(), bench);
      const b = await page.evaluate((name) => window[name].drawBare(), bench);
      if (i === 0) continue;
      ours.push(o);
      bare.push(b);
    }
    return { ours: median(ours), bare: median(bare) };
  } finally {
    await browser.close();
    server.close();
  }
}

/** Milliseconds to draw the revenue chart of a year of days and switch it through its three series. */
async function chartDrawRow() {
  const { ours, bare } = await drawsSideBySide('chart', '__chartBench');
  return row(`revenue chart, 366 days (${CPU_SLOWDOWN}x CPU)`, ours, bare, 'ms');
}

/**
 * Milliseconds for the Stores tab, on screen and waiting, to show a report of 200 stores, against
 * plain markup of the same rows in the same page.
 */
async function storesTabRow() {
  await buildPage('stores_tab');
  const { ours, bare } = await drawsSideBySide('stores_tab', '__storesBench');
  return row(`Stores tab, 200 stores (${CPU_SLOWDOWN}x CPU)`, ours, bare, 'ms');
}

/** The development gateway serving `dir`, in a process of its own; `close()` ends it. */
async function startGateway(dir) {
  const child = spawn('npx', ['tsx', 'bench/home_gateway.ts', dir], { cwd: root, stdio: ['pipe', 'pipe', 'inherit'] });
  const url = await new Promise((ok, fail) => {
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const line = out.split('\n').find((l) => l.startsWith('{'));
      if (line) ok(JSON.parse(line).url);
    });
    child.on('exit', (code) => fail(new Error(`the gateway ended (${code})`)));
  });
  return {
    url,
    close: () =>
      new Promise((ok) => {
        child.once('exit', ok);
        child.kill('SIGTERM');
      }),
  };
}

const phone = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, ignoreHTTPSErrors: true };

/** What a phone keeps once its user has signed in (account password as the lock), on the Home tab. */
async function signedInState(browser, url) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await page.goto(url);
  const login = page.locator('[data-route="login"]');
  await login.locator('[data-key="loginTextField"]').fill(DEMO_LOGIN);
  await login.locator('[data-key="passwordTextField"]').fill(DEMO_PASSWORD);
  await login.getByTestId('login-button').click();
  await page.locator('[data-route="app_lock_page"] .lock-method', { hasText: 'Account password' }).click();
  await page.locator(HOME_FIGURES).waitFor({ timeout: 60_000 });
  const state = await context.storageState({ indexedDB: true });
  await context.close();
  return state;
}

/**
 * The signed-in phone started again a moment after its last use (so the lock stays open): from
 * navigation start until the Home tab's figures are drawn.
 */
async function coldStartHome(browser, url, state) {
  const context = await browser.newContext({ ...phone, storageState: state });
  const page = await context.newPage();
  await page.addInitScript((sel) => {
    const pad = (n, w = 2) => String(n).padStart(w, '0');
    const d = new Date();
    const local = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}000`;
    localStorage.setItem('CapacitorStorage.app_last_used_time', JSON.stringify({ data: local }));
    const mark = () => {
      if (window.__readyAt === undefined && document.querySelector(sel)) window.__readyAt = performance.now();
    };
    new MutationObserver(mark).observe(document, { childList: true, subtree: true, attributes: true });
  }, HOME_FIGURES);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__readyAt !== undefined, null, { timeout: 60_000 });
  const ms = await page.evaluate(() => window.__readyAt);
  return { ms, context, page, cdp };
}

/**
 * From the tap on a period of the filter bar until the figures of that period are drawn, against
 * the moment the gateway's answer to it has arrived, on the Home tab just started.
 */
async function periodChange(page, period) {
  const bar = page.locator('#dashboard-tab-home [data-testid="report-filters"]');
  await bar.locator('button').first().click();
  const entry = page.locator('ion-popover:not(.overlay-hidden) [role="menuitemradio"]', { hasText: period });
  await entry.waitFor();
  await page.evaluate(() => document.getAnimations().forEach((a) => a.finish()));
  await page.evaluate((sel) => {
    window.__tapAt = undefined;
    window.__drawnAt = undefined;
    performance.clearResourceTimings();
    const menu = document.querySelector('ion-popover:not(.overlay-hidden)');
    menu.addEventListener('click', () => (window.__tapAt ??= performance.now()), { capture: true, once: true });
    let left = false;
    const observer = new MutationObserver(() => {
      const shown = document.querySelector(sel) !== null;
      if (!shown) left = true;
      else if (left && window.__tapAt !== undefined) {
        window.__drawnAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  }, HOME_FIGURES);
  await entry.click();
  await page.waitForFunction(() => window.__drawnAt !== undefined, null, { timeout: 60_000 });
  return page.evaluate(() => {
    const answer = performance
      .getEntriesByType('resource')
      .filter((e) => /\/dashboard\/zoned/.test(e.name))
      .at(-1);
    return { drawn: window.__drawnAt - window.__tapAt, answered: answer.responseEnd - window.__tapAt };
  });
}

/** The Home tab's rows: a signed-in cold start against the bare page's, and a period change. */
async function homeRows(bareMs) {
  const gateway = await startGateway(join(out, 'app'));
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
    const state = await signedInState(browser, gateway.url);
    const starts = [];
    const drawn = [];
    const answered = [];
    const periods = ['This month', 'This week'];
    for (let i = 0; i <= RUNS; i++) {
      const { ms, context, page } = await coldStartHome(browser, gateway.url, state);
      const change = await periodChange(page, periods[i % 2]);
      await context.close();
      // The first run warms the gateway.
      if (i === 0) continue;
      starts.push(ms);
      drawn.push(change.drawn);
      answered.push(change.answered);
    }
    return [
      row(
        `cold start signed in to Home figures (${CPU_SLOWDOWN}x CPU)`,
        median(starts),
        bareMs,
        'ms',
        budgets.coldStartHome,
      ),
      row(`period change, tap to figures (vs answer)`, median(drawn), median(answered), 'ms'),
    ];
  } finally {
    await browser.close();
    await gateway.close();
  }
}

async function chartRows() {
  await buildPage('chart');
  await buildPage('chart_auto');
  return [await chartDrawRow(), await chartChunkRow()];
}

async function main() {
  await buildBoth();
  const results = [];
  console.log(`${'benchmark'.padEnd(42)} ${'app'.padStart(12)} ${'baseline'.padStart(12)} ${'ratio'.padStart(8)}`);

  const [appJs, bareJs] = [await initialJsGzip(join(out, 'app')), await initialJsGzip(join(out, 'bare'))];
  results.push(row('initial JS (gzip)', appJs / 1024, bareJs / 1024, 'KiB', budgets.initialJs));

  let bareMs;
  const appServer = await serve(join(out, 'app'));
  const bareServer = await serve(join(out, 'bare'));
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const urlOf = (s) => `http://127.0.0.1:${s.address().port}/`;
    const app = [];
    const signIn = [];
    const bare = [];
    await coldStart(browser, urlOf(bareServer), '[data-bare-ready]'); // warm the browser process itself
    for (let i = 0; i < RUNS; i++) {
      bare.push(await coldStart(browser, urlOf(bareServer), '[data-bare-ready]'));
      app.push(await coldStart(browser, urlOf(appServer), '[data-route="empty"]'));
      signIn.push(await coldStart(browser, urlOf(appServer), '[data-route="login"]'));
    }
    bareMs = median(bare);
    results.push(
      row(`cold start to first route (${CPU_SLOWDOWN}x CPU)`, median(app), median(bare), 'ms', budgets.coldStart),
    );
    results.push(
      row(`cold start to sign-in (${CPU_SLOWDOWN}x CPU)`, median(signIn), median(bare), 'ms', budgets.coldStartSignIn),
    );
  } finally {
    await browser.close();
    appServer.close();
    bareServer.close();
  }
  results.push(...(await homeRows(bareMs)));
  const { ours_ms, baseline_ms } = runTs('search_bench.ts', 'runSearchBench()');
  results.push(row('search per keystroke (10,000 entries)', ours_ms, baseline_ms, 'ms3'));
  await jsonDecoding(results);
  results.push(...(await chartRows()));
  results.push(await storesTabRow());

  if (results.includes(false)) {
    console.error('A benchmark is over its budget.');
    process.exit(1);
  }
}

await main();
