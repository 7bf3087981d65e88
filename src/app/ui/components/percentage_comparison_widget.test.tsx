/*
 * Checks the mark, colour and figure for a zero, a slight fall, a clear fall and a rise, rendered
 * with the real formatting of the test application.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Percent } from '@/app_core/values/percent';
import { renderInApp } from '@/test_support/render_in_app';
import { PercentageComparisonWidget } from './percentage_comparison_widget';

afterEach(cleanup);

describe('PercentageComparisonWidget', () => {
  // Mark and colour follow the exact value, the figure a shortened one: -0.5 is a red fall
  // although it reads 0%, and -12.9 reads -12%, cut towards zero rather than rounded.
  it.each([
    ['no change', new Percent(0), 'e803', '#9e9e9e', '0%'],
    ['a small fall', new Percent(-0.5), 'e802', '#f24942', '0%'],
    ['a fall', new Percent(-12.9), 'e802', '#f24942', '-12%'],
    ['a rise', new Percent(7), 'e803', '#87b441', '7%'],
  ])('shows %s with its mark and colour', (_case, percent, icon, color, text) => {
    const { container } = renderInApp(<PercentageComparisonWidget percent={percent} />);
    const svg = container.querySelector('svg');
    expect(svg?.dataset['icon']).toBe(icon);
    expect(svg?.getAttribute('width')).toBe('6');
    expect(svg?.getAttribute('style')).toContain(`color: ${color}`);
    const figure = screen.getByText(text);
    expect(figure.style.color).toBe(color);
    expect(figure.style.fontSize).toBe('11px');
  });
});
