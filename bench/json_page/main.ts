// The JSON decoding bench in the browser: the app's decoder as the app's build bundles it, timed
// beside the browser's own `JSON.parse` on answers the Node side wrote next to this page.
import { decodeJson } from '../../src/app_core/json/json_codec';
import { timeDecoding, type DecodeTiming } from '../json_timing';

declare global {
  interface Window {
    runJsonBench(file: string, runs: number): Promise<DecodeTiming>;
  }
}

window.runJsonBench = async (file, runs) => {
  const answer = await fetch(file);
  if (!answer.ok) throw new Error(`${file}: HTTP ${answer.status}`);
  return timeDecoding(await answer.text(), decodeJson, runs);
};
document.body.dataset.benchReady = '';
