/*
 * Checks text measuring against a fake canvas context, and that hiding the keyboard blurs the
 * focused field. `TextUtil` keeps its context between calls, even a null one, so the tests reset
 * it whenever they change what `getContext` returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextUtil } from './text_util';

/** happy-dom draws nothing: a canvas context that records how it was asked to measure. */
function stubCanvas() {
  const asked: { direction: string; font: string; text: string }[] = [];
  const ctx = {
    direction: 'inherit',
    font: '',
    measureText(text: string) {
      // Copies direction and font as they stand at this call, which shows that both were set
      // before measuring.
      asked.push({ direction: this.direction, font: this.font, text });
      // Ten per character and 16 + 4 in height, so a six-letter word measures 60 by 20.
      return { width: text.length * 10, fontBoundingBoxAscent: 16, fontBoundingBoxDescent: 4 };
    },
  };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as unknown as CanvasRenderingContext2D);
  // Must follow the spy: a context kept from an earlier measurement would bypass the stub.
  TextUtil.resetMeasuringContext();
  return asked;
}

afterEach(() => {
  vi.restoreAllMocks();
  // Drops the stubbed context, which restoring the mocks alone would leave in use.
  TextUtil.resetMeasuringContext();
  document.documentElement.removeAttribute('dir');
  document.body.innerHTML = '';
});

describe('TextUtil.computeTextSize', () => {
  it('measures one line left to right, even in a right-to-left document', () => {
    const asked = stubCanvas();
    document.documentElement.setAttribute('dir', 'rtl');
    const hebrew = TextUtil.computeTextSize('הכנסות', { fontSize: 16, fontWeight: 500 });
    document.documentElement.setAttribute('dir', 'ltr');
    const english = TextUtil.computeTextSize('Income', { fontSize: 16, fontWeight: 500 });
    expect(hebrew).toEqual({ width: 60, height: 20 });
    // Both words have six letters, so equal sizes are expected whatever the document's direction.
    expect(english).toEqual(hebrew);
    expect(asked.map((call) => call.direction)).toEqual(['ltr', 'ltr']);
    expect(asked[0]?.font).toBe("500 16px 'Rubik', sans-serif");
  });

  it('still gives a height from the size when nothing can be measured', () => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    TextUtil.resetMeasuringContext();
    // With no context the width is 0 and the height is 20 * 1.185 = 23.7.
    expect(TextUtil.computeTextSize('Income', { fontSize: 20 })).toEqual({ width: 0, height: 20 * 1.185 });
  });
});

describe('TextUtil.hideKeyboardIfNeed', () => {
  it('takes the focus from the focused field', () => {
    // The field has to be in the document, since a detached element cannot take the focus.
    document.body.innerHTML = '<input id="password" />';
    const field = document.getElementById('password') as HTMLInputElement;
    field.focus();
    expect(document.activeElement).toBe(field);
    TextUtil.hideKeyboardIfNeed();
    expect(document.activeElement).not.toBe(field);
  });
});
