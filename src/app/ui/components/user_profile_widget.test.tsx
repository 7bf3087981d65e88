import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { UserProfileWidget } from './user_profile_widget';
import { inApp } from './widget_test_support';

afterEach(cleanup);

const initial = (container: HTMLElement) => container.querySelector('.user-profile-image')?.textContent;
const name = (container: HTMLElement) => container.querySelector<HTMLElement>('.user-profile__name')!;

describe('UserProfileWidget', () => {
  it.each([
    ['a plain name', 'anna Levi', 'A'],
    ['a letter with a combining accent', 'e\u0301lodie', 'E\u0301'],
    ['a flag', '🇮🇱 Dana', '🇮🇱'],
    ['a Hebrew name', 'דנה כהן', 'ד'],
    ['an empty name', '', ''],
  ])('shows the first whole character of %s in capitals', (_case, fullName, letter) => {
    const { container } = render(<UserProfileWidget name={fullName} greets={false} tag="user_profile_widget" />, {
      wrapper: inApp(),
    });
    expect(initial(container)).toBe(letter);
  });

  it.each([
    ['en', 'Hi Anna'],
    ['he', 'הי, Anna'],
    ['uk', 'Добридень Anna'],
  ])('greets in %s in bold', (locale, text) => {
    const { container } = render(<UserProfileWidget name="Anna" greets tag="dashboard" />, { wrapper: inApp(locale) });
    expect(name(container).textContent).toBe(text);
    expect(name(container).className).toContain('user-profile__name--greeting');
  });

  it('shows the bare name without greeting, and moves the avatar under its tag', () => {
    const { container } = render(<UserProfileWidget name="Anna Levi" greets={false} tag="store_report" />, {
      wrapper: inApp(),
    });
    expect(name(container).textContent).toBe('Anna Levi');
    expect(name(container).className).not.toContain('greeting');
    expect(container.querySelector('.user-profile-image')?.getAttribute('data-hero-tag')).toBe('store_report');
  });
});
