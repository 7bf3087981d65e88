import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNameWidget } from './app_name_widget';

afterEach(cleanup);

/** The part of the header that the animation scales, around the given text; null when none does. */
const scaledAround = (text: string) => screen.getByText(text).closest<HTMLElement>('[style*="transform"]');

describe('AppNameWidget', () => {
  it('shows the title over its yellow line, then the subtitle, which the animation leaves alone', () => {
    const view = render(<AppNameWidget animation={1} title="Vantrel Retail APP" subtitle="Sign in" />);
    const scaled = () => scaledAround('Vantrel Retail APP')!;
    expect(scaled().textContent).toBe('Vantrel Retail APP');
    // The line has nothing a reader finds it by.
    expect(scaled().querySelector('.app-name__divider')).not.toBeNull();
    expect(scaled().style.transform).toBe('scale(1)');

    view.rerender(<AppNameWidget animation={0.25} title="Vantrel Retail APP" subtitle="Sign in" />);
    expect(scaled().style.transform).toBe('scale(0.25)');
    expect(screen.getByText('Sign in')).toBeTruthy();
    expect(scaledAround('Sign in')).toBeNull();
  });
});
