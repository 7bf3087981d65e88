import { cleanup, render, renderHook, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  LocalizationsProvider,
  useLocalizations,
  useMaybeLocalizations,
  useTextDirection,
} from './localizations_provider';

function StoresTitle() {
  const texts = useLocalizations();
  const direction = useTextDirection();
  return <h1 data-direction={direction}>{texts.storesText}</h1>;
}

describe('LocalizationsProvider', () => {
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('puts the Hebrew texts in force and lays them out right to left', () => {
    const { container } = render(
      <LocalizationsProvider locale="he">
        <StoresTitle />
      </LocalizationsProvider>,
    );
    const title = screen.getByRole('heading');
    expect(title.textContent).toBe('חנויות');
    expect(title.dataset['direction']).toBe('rtl');
    const root = container.firstElementChild as HTMLElement;
    expect(root.getAttribute('dir')).toBe('rtl');
    expect(root.getAttribute('lang')).toBe('he');
  });

  it('falls back to English, left to right, for an unsupported language', () => {
    const { container } = render(
      <LocalizationsProvider locale="fr">
        <StoresTitle />
      </LocalizationsProvider>,
    );
    expect(screen.getByRole('heading').textContent).toBe('Stores');
    expect(container.firstElementChild?.getAttribute('dir')).toBe('ltr');
  });

  it('switches every text at once when the language changes', () => {
    const { rerender } = render(
      <LocalizationsProvider locale="en">
        <StoresTitle />
      </LocalizationsProvider>,
    );
    rerender(
      <LocalizationsProvider locale="uk">
        <StoresTitle />
      </LocalizationsProvider>,
    );
    expect(screen.getByRole('heading').textContent).toBe('Магазини');
  });

  it('raises the delegate error where no texts are in force, and the lenient hook gives none', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useLocalizations())).toThrow('Localizations delegate not found in current context');
    expect(renderHook(() => useMaybeLocalizations()).result.current).toBeUndefined();
  });
});
