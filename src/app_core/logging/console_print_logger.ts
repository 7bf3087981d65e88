import type { LogFormatter } from './log_formatter';
import { StringOutputLogger } from './string_output_logger';

function utf8Length(codePoint: number): number {
  return codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4;
}

/** Pieces of at most `maxBytes` UTF-8 bytes, never splitting a character. */
function chunksOf(text: string, maxBytes: number): string[] {
  if (text.length * 3 <= maxBytes) return [text];
  const chunks: string[] = [];
  let chunk = '';
  let bytes = 0;
  for (const char of text) {
    const size = utf8Length(char.codePointAt(0) ?? 0);
    if (bytes + size > maxBytes && chunk !== '') {
      chunks.push(chunk);
      chunk = '';
      bytes = 0;
    }
    chunk += char;
    bytes += size;
  }
  chunks.push(chunk);
  return chunks;
}

/**
 * The debug console. Android's log cuts an entry at about 4 KB (Hebrew and Cyrillic take two bytes
 * a character), so long texts such as response bodies go out in pieces.
 */
export class ConsolePrintLogger extends StringOutputLogger {
  static readonly chunkBytes = 4000;

  constructor(
    formatter?: LogFormatter,
    private readonly print: (text: string) => void = (text) => console.log(text),
  ) {
    super(formatter);
  }

  output(text: string): void {
    for (const chunk of chunksOf(text, ConsolePrintLogger.chunkBytes)) this.print(chunk);
  }
}
