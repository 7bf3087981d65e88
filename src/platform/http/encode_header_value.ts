const utf8 = new TextEncoder();

/**
 * Header values travel as Latin-1 bytes: `fetch` and the Android client refuse anything else, so
 * a Hebrew or Cyrillic user name would fail the whole request. Characters beyond Latin-1 are sent
 * as their percent-encoded UTF-8 bytes; everything else goes as it is.
 */
export function encodeHeaderValue(value: string): string {
  let out = '';
  let run = '';
  const flush = () => {
    if (!run) return;
    for (const byte of utf8.encode(run)) out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
    run = '';
  };
  for (let i = 0; i < value.length; i++) {
    const code = value.charCodeAt(i);
    if (code > 0xff) {
      run += value[i];
    } else {
      flush();
      out += value[i];
    }
  }
  flush();
  return out;
}
