// Times the app's JSON decoder beside `JSON.parse` on the same text, the two taking turns so that
// both meet the same state of the machine; shared by the Node bench and the browser page.

export interface DecodeTiming {
  readonly ours_ms: number;
  readonly baseline_ms: number;
}

const WARM_UP_RUNS = 5;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

/**
 * Median milliseconds of `decode(text)` and of `JSON.parse(text)`. Where the engine lets us
 * (`--expose-gc`), each run starts from a collected heap, so neither pays for the other's garbage.
 */
export function timeDecoding(text: string, decode: (text: string) => unknown, runs: number): DecodeTiming {
  const collect = (globalThis as { gc?: () => void }).gc ?? (() => undefined);
  const ours: number[] = [];
  const plain: number[] = [];
  let kept: unknown;
  for (let run = 0; run < WARM_UP_RUNS + runs; run++) {
    const measured = run >= WARM_UP_RUNS;
    collect();
    let start = performance.now();
    kept = decode(text);
    if (measured) ours.push(performance.now() - start);
    collect();
    start = performance.now();
    kept = JSON.parse(text);
    if (measured) plain.push(performance.now() - start);
  }
  if (kept === undefined) throw new Error('Nothing decoded');
  if (JSON.stringify(decode(text)) !== JSON.stringify(JSON.parse(text))) {
    throw new Error('The decoder and JSON.parse disagree');
  }
  return { ours_ms: median(ours), baseline_ms: median(plain) };
}
