import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { SimpleErrorWidget } from './simple_error_widget';
import { inApp } from './widget_test_support';

beforeAll(() => setupIonicReact({ mode: 'md' }));
afterEach(cleanup);

const message = () => screen.getByTestId('simple-error').querySelector('.simple-error__message')?.textContent;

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
    render(<SimpleErrorWidget networkError={networkError} />, { wrapper: inApp(locale) });
    expect(message()).toBe(text);
  });

  it.each([true, false])('shows a given message whatever the network flag (%s)', (networkError) => {
    render(<SimpleErrorWidget networkError={networkError} message="Store not found" />, { wrapper: inApp() });
    expect(message()).toBe('Store not found');
  });

  it('offers no button without a reload action', () => {
    render(<SimpleErrorWidget networkError />, { wrapper: inApp() });
    expect(screen.getByTestId('simple-error').querySelector('ion-button')).toBeNull();
  });

  it.each([
    ['en', 'Reload'],
    ['he', 'טוען מחדש'],
  ])('in %s offers "%s", which runs the reload action', (locale, label) => {
    const reload = vi.fn();
    render(<SimpleErrorWidget networkError onReload={reload} centered />, { wrapper: inApp(locale) });
    const button = screen.getByText(label);
    fireEvent.click(button);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('simple-error').className).toContain('simple-error--centered');
  });
});
