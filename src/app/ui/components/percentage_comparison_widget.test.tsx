import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Percent } from '@/app_core/values/percent';
import { PercentageComparisonWidget } from './percentage_comparison_widget';
import { inApp } from './widget_test_support';

afterEach(cleanup);

describe('PercentageComparisonWidget', () => {
  it.each([
    ['no change', new Percent(0), 'e803', '#9e9e9e', '0%'],
    ['a small fall', new Percent(-0.5), 'e802', '#f24942', '0%'],
    ['a fall', new Percent(-12.9), 'e802', '#f24942', '-12%'],
    ['a rise', new Percent(7), 'e803', '#87b441', '7%'],
  ])('shows %s with its mark and colour', (_case, percent, icon, color, text) => {
    const { container } = render(<PercentageComparisonWidget percent={percent} />, { wrapper: inApp() });
    const svg = container.querySelector('svg');
    expect(svg?.dataset['icon']).toBe(icon);
    expect(svg?.getAttribute('width')).toBe('6');
    expect(svg?.getAttribute('style')).toContain(`color: ${color}`);
    const figure = container.querySelector<HTMLElement>('.percentage-comparison > span')!;
    expect(figure.textContent).toBe(text);
    expect(figure.style.color).toBe(color);
    expect(figure.style.fontSize).toBe('11px');
  });
});
