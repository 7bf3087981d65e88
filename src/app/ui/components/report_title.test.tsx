/*
 * Checks the title's underline bar and the life of its explanation. Text measurement is replaced
 * by a fixed size in the underline cases, so the bar's width does not depend on fonts, and the
 * explanation's ten seconds run on fake timers.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextUtil } from '@/app/util/ui/text_util';
import { renderInApp } from '@/test_support/render_in_app';
import { ReportTitle } from './report_title';

// Undoes the fake clock and the measurement spies, which would otherwise carry over into the next
// case.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ReportTitle', () => {
  it('underlines a title with a bar one and a half times as wide as its first letter, set in the title style', () => {
    const measure = vi.spyOn(TextUtil, 'computeTextSize').mockReturnValue({ width: 9, height: 19 });
    renderInApp(<ReportTitle title="Sales" fontSize={16} underline />);
    expect(measure).toHaveBeenCalledWith('S', { fontSize: 16, fontWeight: 700 });
    // 1.5 times the mocked width of 9 is 13.5.
    expect(screen.getByTestId('report-title-underline').style.width).toBe('13.5px');
    expect(screen.getByText('Sales').style.fontSize).toBe('16px');
  });

  // This letter is a surrogate pair: `title[0]` would give half of it, while `Array.from` splits
  // by code point and passes it whole.
  it('measures a first letter written with two code units as one', () => {
    const measure = vi.spyOn(TextUtil, 'computeTextSize').mockReturnValue({ width: 10, height: 19 });
    renderInApp(<ReportTitle title="𝐒ales" fontSize={16} underline />);
    expect(measure).toHaveBeenCalledWith('𝐒', { fontSize: 16, fontWeight: 700 });
  });

  it('has no bar and no glyph unless asked', () => {
    renderInApp(<ReportTitle title="Sales" fontSize={16} />);
    expect(screen.queryByTestId('report-title-underline')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows its explanation on a tap of the glyph for 10 s, or until a tap elsewhere', () => {
    vi.useFakeTimers();
    renderInApp(<ReportTitle title="Payment methods" tooltip={'• One\n• Two'} fontSize={16} />);
    // The glyph is named by the title, not by the explanation, which keeps its name short.
    const glyph = screen.getByRole('button', { name: 'Payment methods' });
    fireEvent.click(glyph);
    expect(screen.getByRole('tooltip').textContent).toBe('• One\n• Two');
    act(() => {
      vi.advanceTimersByTime(9_999);
    });
    expect(screen.queryByRole('tooltip')).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByRole('tooltip')).toBeNull();

    // The first showing ended by its timer, so this tap opens the message again rather than
    // closing it.
    fireEvent.click(glyph);
    // The title lies outside the tooltip's own frame, so pressing it counts as elsewhere. The
    // listener is for `pointerdown`; a bare click event would not hide the message.
    fireEvent.pointerDown(screen.getByText('Payment methods'));
    expect(screen.queryByRole('tooltip')).toBeNull();
  });
});
