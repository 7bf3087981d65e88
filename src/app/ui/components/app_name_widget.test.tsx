import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNameWidget } from './app_name_widget';

afterEach(cleanup);

describe('AppNameWidget', () => {
  it('shows the title over its yellow line, then the subtitle, which the animation leaves alone', () => {
    const view = render(<AppNameWidget animation={1} title="Vantrel Retail APP" subtitle="Sign in" />);
    const scaled = () => view.container.querySelector<HTMLElement>('.app-name__title-scale')!;
    expect(scaled().textContent).toBe('Vantrel Retail APP');
    expect(scaled().querySelector('.app-name__divider')).not.toBeNull();
    expect(scaled().style.transform).toBe('scale(1)');

    view.rerender(<AppNameWidget animation={0.25} title="Vantrel Retail APP" subtitle="Sign in" />);
    expect(scaled().style.transform).toBe('scale(0.25)');
    expect(view.container.querySelector('.app-name__subtitle')?.textContent).toBe('Sign in');
    expect(view.container.querySelector('.app-name__subtitle')?.closest('.app-name__title-scale')).toBeNull();
  });
});
