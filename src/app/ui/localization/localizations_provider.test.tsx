/*
 * Renders a small title component below the provider and reads back its text, its direction and
 * the wrapper's dir and lang attributes. Cases cover a supported language, the fallback, a switch,
 * texts that arrive late and hooks used outside the provider. Texts fetched once stay in
 * module-level maps, which is why the late-arrival case needs its own module copies.
 */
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
    // The heading is looked up without waiting, so the Hebrew texts must be loaded by the first
    // render; until then the provider draws null.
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

  it('draws nothing until texts not yet fetched are here, then draws in that language', async () => {
    // A fresh copy of the modules, in which only English has been fetched so far.
    vi.resetModules();
    // The fresh module creates its own React context, so Title must use the hook from the same
    // copy; the hook imported at the top would find no texts and throw.
    const fresh = await import('./localizations_provider');
    function Title() {
      return <h1>{fresh.useLocalizations().storesText}</h1>;
    }
    const { container } = render(
      <fresh.LocalizationsProvider locale="ru">
        <Title />
      </fresh.LocalizationsProvider>,
    );
    // The fetch starts in an effect, so the first render is empty; findByRole then waits for the
    // re-render its arrival causes.
    expect(container.textContent).toBe('');
    expect((await screen.findByRole('heading')).textContent).toBe('Магазины');
  });

  it('raises the delegate error where no texts are in force, and the lenient hook gives none', () => {
    // React reports a render error on console.error as well as throwing it; the spy keeps that out
    // of the test output until afterEach restores it.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useLocalizations())).toThrow('Localizations delegate not found in current context');
    expect(renderHook(() => useMaybeLocalizations()).result.current).toBeUndefined();
  });
});
