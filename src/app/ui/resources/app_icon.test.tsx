/*
 * Renders the icon component for each entry of the icon table, and once with explicit size and
 * colour, and inspects the resulting svg element.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppIcon } from './app_icon';
import { AppIcons } from './app_icons';

afterEach(cleanup);

describe('AppIcon', () => {
  it.each(Object.entries(AppIcons))('draws %s as an inline shape tagged with its code point', (_name, codePoint) => {
    const { container } = render(<AppIcon icon={codePoint} />);
    const svg = container.querySelector('svg');
    // The tag is the code point in lowercase hex without a prefix, so 0xe802 is expected as
    // "e802".
    expect(svg?.dataset['icon']).toBe(codePoint.toString(16));
    expect(svg?.querySelector('path')?.getAttribute('d')).toBeTruthy();
    // A class left in the markup would mean svgBody missed a replacement, leaving that shape
    // without its inline fill or stroke width.
    expect(svg?.innerHTML).not.toContain('class=');
  });

  it('takes its size and colour, and stays out of the accessibility tree', () => {
    const { container } = render(<AppIcon icon={AppIcons.fall} size={6} color="#f24942" />);
    const svg = container.querySelector('svg[data-icon="e802"]');
    expect(svg?.getAttribute('width')).toBe('6');
    expect(svg?.getAttribute('height')).toBe('6');
    expect(svg?.getAttribute('style')).toContain('color: #f24942');
    expect(svg?.getAttribute('aria-hidden')).toBe('true');
  });
});
