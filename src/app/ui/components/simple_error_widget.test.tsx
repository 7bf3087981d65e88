/*
 * Checks which message the error box shows and when it offers a reload button. Each test renders
 * the widget through renderInApp, some in a chosen locale, and reads the whole box by its test id,
 * so unexpected extra text fails the comparison too.
 */
import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '@/test_support/render_in_app';
import { SimpleErrorWidget } from './simple_error_widget';

beforeAll(() => setupIonicReact({ mode: 'md' }));
afterEach(cleanup);

describe('SimpleErrorWidget', () => {
  it.each([
    ['en', true, 'Network error occurred'],
    ['en', false, 'An error has occurred'],
    ['he', true, 'שגיאת התחברות לרשת'],
    ['he', false, 'ארעה שגיאה'],
    ['ru', true, 'Network error occurred'],
    ['ru', false, 'Произошла ошибка'],
    ['uk', true, 'Виникла помилка мережі'],
    ['uk', false, 'Виникла помилка'],
  ])('in %s with network error %s says "%s"', (locale, networkError, text) => {
    renderInApp(<SimpleErrorWidget networkError={networkError} />, { locale });
    expect(screen.getByTestId('simple-error').textContent).toBe(text);
  });

  // Both flag values are tried because a given message is chosen before the flag is looked at.
  it.each([true, false])('shows a given message whatever the network flag (%s)', (networkError) => {
    renderInApp(<SimpleErrorWidget networkError={networkError} message="Store not found" />);
    expect(screen.getByTestId('simple-error').textContent).toBe('Store not found');
  });

  it('offers no button without a reload action', () => {
    renderInApp(<SimpleErrorWidget networkError />);
    expect(screen.getByTestId('simple-error').textContent).toBe('Network error occurred');
    // The query form returns null when nothing matches, where getByText would throw before the
    // assertion.
    expect(screen.queryByText('Reload')).toBeNull();
  });

  it.each([
    ['en', 'Reload'],
    ['he', 'טוען מחדש'],
  ])('in %s offers "%s", which runs the reload action', (locale, label) => {
    const reload = vi.fn();
    renderInApp(<SimpleErrorWidget networkError onReload={reload} centered />, { locale });
    const button = screen.getByText(label);
    // The click lands on the element holding the label and bubbles to the button's handler.
    fireEvent.click(button);
    expect(reload).toHaveBeenCalledTimes(1);
    // The centred class is added beside the base one, hence a check for containing it rather than
    // for equality.
    expect(screen.getByTestId('simple-error').className).toContain('simple-error--centered');
  });
});
