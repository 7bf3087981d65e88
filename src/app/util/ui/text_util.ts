export interface MeasuredTextStyle {
  readonly fontSize: number;
  readonly fontWeight?: number | string;
  /** The application's font when not given. */
  readonly fontFamily?: string;
}

export interface TextSize {
  readonly width: number;
  readonly height: number;
}

const appFontFamily = "'Rubik', sans-serif";
/** The line height of Rubik, relative to its size, when the canvas cannot tell. */
const fallbackLineHeight = 1.185;

let measuringContext: CanvasRenderingContext2D | null | undefined;

function context(): CanvasRenderingContext2D | null {
  if (measuringContext === undefined) {
    measuringContext = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  return measuringContext;
}

export const TextUtil = {
  /**
   * The size of the text on one line, without a width limit. Always laid out left to right, so a
   * title is sized alike in every language.
   */
  computeTextSize(text: string, style: MeasuredTextStyle): TextSize {
    const ctx = context();
    // Without a canvas (a test document) nothing can be measured; the height still follows the size.
    if (!ctx) return { width: 0, height: style.fontSize * fallbackLineHeight };
    ctx.direction = 'ltr';
    ctx.font = `${style.fontWeight ?? 400} ${style.fontSize}px ${style.fontFamily ?? appFontFamily}`;
    const metrics = ctx.measureText(text);
    const fontHeight = metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent;
    return {
      width: metrics.width,
      height: Number.isFinite(fontHeight) && fontHeight > 0 ? fontHeight : style.fontSize * fallbackLineHeight,
    };
  },

  /** Takes the focus from the focused field, which closes the on-screen keyboard. */
  hideKeyboardIfNeed(doc: Document = document): void {
    const focused = doc.activeElement;
    if (focused instanceof HTMLElement && focused !== doc.body) focused.blur();
  },

  /** For tests: the next measurement asks for a new canvas. */
  resetMeasuringContext(): void {
    measuringContext = undefined;
  },
} as const;
