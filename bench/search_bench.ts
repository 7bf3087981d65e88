// The list search per keystroke: a word typed letter by letter over 10,000 entries through the
// search controller, beside a plain `Array.filter` with `includes` over the same data giving the
// same matches. Run alone with `npx tsx bench/search_bench.ts`.
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import { containsIgnoringCase } from '../src/app_core/format/string_helpers';
import { TextSearchControllerMixin } from '../src/features/text_search/text_search_controller_mixin';

const ENTRIES = 10_000;
const WORD = 'Harbour';
const WARM_UP_RUNS = 5;

const first = ['North', 'South', 'East', 'West', 'Old', 'New', 'Central', 'Upper', 'Lower', 'Little'];
const second = ['Harbour', 'Market', 'Station', 'Bridge', 'Garden', 'Square', 'Mill', 'Gate', 'Hill', 'Park'];
const kinds = ['Shop', 'Store', 'Outlet', 'Kiosk', 'Boutique', 'Corner', 'Depot'];

/** Names like "Old Harbour Kiosk 4711", the same on every run. */
export function buildEntries(count = ENTRIES): string[] {
  let seed = 42;
  // A linear congruential step: Math.imul keeps the low 32 bits of the product and >>> 0 makes the
  // sum unsigned. The low eight bits are shifted out because they repeat with a short period. From
  // 42 the first step gives 3397979675, shifted to 13273358, so next(10) is 8 and picks "Lower".
  const next = (n: number) => {
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    return (seed >>> 8) % n;
  };
  return Array.from({ length: count }, (_, i) => `${first[next(10)]} ${second[next(10)]} ${kinds[next(7)]} ${i}`);
}

/**
 * Sorts a copy, so the caller's samples keep their order. An even count averages the two middle
 * values, and an empty list gives 0.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

/**
 * "H", "Ha" and so on up to the full word: seven keystrokes per run.
 */
const prefixes = Array.from({ length: WORD.length }, (_, i) => WORD.slice(0, i + 1));

/** Median milliseconds per keystroke of ours and of the baseline. */
export function runSearchBench(runs = 21): { ours_ms: number; baseline_ms: number } {
  const entries = buildEntries();
  const controller = new TextSearchControllerMixin<string>({
    initialItems: entries,
    findItemsBy: (text) => entries.filter((entry) => containsIgnoringCase(entry, text)),
  });
  const baseline = (text: string) => {
    const query = text.toLowerCase();
    return entries.filter((entry) => entry.toLowerCase().includes(query));
  };

  const ours: number[] = [];
  const plain: number[] = [];
  let matches = 0;
  for (let run = 0; run < WARM_UP_RUNS + runs; run++) {
    // The default 21 runs leave 147 samples per side after the warm-up.
    const measured = run >= WARM_UP_RUNS;
    controller.startSearch();
    for (const prefix of prefixes) {
      const start = performance.now();
      controller.textSearchController.set(prefix);
      const took = performance.now() - start;
      if (measured) ours.push(took);
    }
    // Read straight after the last keystroke, so the results have to be there synchronously, and
    // before the search is cleared.
    const oursFound = controller.searchResults.value.length;
    controller.clearSearch();
    controller.stopSearch();

    let plainFound = 0;
    for (const prefix of prefixes) {
      const start = performance.now();
      // Overwritten at each prefix, so the count left is that of the whole word, like oursFound.
      plainFound = baseline(prefix).length;
      const took = performance.now() - start;
      if (measured) plain.push(took);
    }
    if (oursFound !== plainFound) throw new Error(`Searches disagree: ${oursFound} against ${plainFound}`);
    matches = oursFound;
  }
  // Two searches that both find nothing would agree, so equal counts alone are not enough.
  if (matches === 0) throw new Error(`No entry matches "${WORD}"`);
  controller.dispose();
  return { ours_ms: median(ours), baseline_ms: median(plain) };
}

// True when this module is the script Node.js was started with; an import measures nothing. argv
// holds a path, hence the conversion to a file URL.
if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { ours_ms, baseline_ms } = runSearchBench();
  console.log(`search per keystroke over ${ENTRIES} entries`);
  console.log(`  ours      ${ours_ms.toFixed(3)} ms`);
  console.log(`  baseline  ${baseline_ms.toFixed(3)} ms`);
  console.log(`  ratio     ${(ours_ms / baseline_ms).toFixed(2)}`);
}
