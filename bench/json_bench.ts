// Decoding a 1 MB and a 5 MB answer of the gateway with the app's decoder, beside `JSON.parse`.
// Run alone with `npx tsx --expose-gc bench/json_bench.ts`; with a folder as argument it also
// writes the answers there, for the browser page to fetch.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { decodeJson } from '../src/app_core/json/json_codec';
import { largeAnswer } from './json_answers';
import { timeDecoding, type DecodeTiming } from './json_timing';

interface AnswerSize {
  readonly name: string;
  /** The file the browser page fetches. */
  readonly file: string;
  readonly bytes: number;
  readonly runs: number;
}

const ANSWER_SIZES: readonly AnswerSize[] = [
  { name: '1 MB', file: 'answer-1mb.json', bytes: 1_000_000, runs: 31 },
  { name: '5 MB', file: 'answer-5mb.json', bytes: 5_000_000, runs: 21 },
];

export function runJsonBench(folder?: string): (AnswerSize & DecodeTiming)[] {
  if (folder !== undefined) mkdirSync(folder, { recursive: true });
  return ANSWER_SIZES.map((size) => {
    const text = largeAnswer(size.bytes);
    if (folder !== undefined) writeFileSync(join(folder, size.file), text);
    return { ...size, ...timeDecoding(text, decodeJson, size.runs) };
  });
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const { name, ours_ms, baseline_ms } of runJsonBench(process.argv[2])) {
    console.log(
      `decode ${name}: ours ${ours_ms.toFixed(2)} ms, JSON.parse ${baseline_ms.toFixed(2)} ms, ratio ${(ours_ms / baseline_ms).toFixed(2)}`,
    );
  }
}
