/*
 * Renders the user badge through renderInApp and checks it by its text, classes and attributes.
 * The cases cover the avatar's initial, the greeting in three locales, and the tag that the avatar
 * carries as a data attribute.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInApp } from '@/test_support/render_in_app';
import { UserProfileWidget } from './user_profile_widget';

// Queries on screen search the whole document body, so a badge left over from one case could be
// matched in the next.
afterEach(cleanup);

describe('UserProfileWidget', () => {
  // Plain Latin, Cyrillic and unmarked Hebrew starts take the lone-letter shortcut; marked or
  // joined letters, Hangul and emoji go to the segmenter. An empty name has no segment, so its
  // initial is empty too.
  it.each([
    ['a plain name', 'anna Levi', 'A'],
    ['a letter with a combining accent', 'e\u0301lodie', 'E\u0301'],
    ['a Hebrew letter with its vowel mark', '\u05d3\u05b8\u05e0\u05d4', '\u05d3\u05b8'],
    ['a Cyrillic name', 'олена', 'О'],
    ['a letter followed by a zero-width joiner', 'a\u200db', 'A\u200d'],
    ['decomposed Hangul', '\u1100\u1161\u11a8 Kim', '\u1100\u1161\u11a8'],
    ['an emoji with a skin tone', '👍🏽 Dana', '👍🏽'],
    ['a flag', '🇮🇱 Dana', '🇮🇱'],
    ['a Hebrew name', 'דנה כהן', 'ד'],
    ['an empty name', '', ''],
  ])('shows the first whole character of %s in capitals', (_case, fullName, letter) => {
    const { container } = renderInApp(<UserProfileWidget name={fullName} greets={false} tag="user_profile_widget" />);
    // The avatar's initial, then the name.
    expect(container.textContent).toBe(`${letter}${fullName}`);
  });

  it.each([
    ['en', 'Hi Anna'],
    ['he', 'הי, Anna'],
    ['uk', 'Добридень Anna'],
  ])('greets in %s in bold', (locale, text) => {
    renderInApp(<UserProfileWidget name="Anna" greets tag="dashboard" />, { locale });
    expect(screen.getByText(text).className).toContain('user-profile__name--greeting');
  });

  it('shows the bare name without greeting, and moves the avatar under its tag', () => {
    renderInApp(<UserProfileWidget name="Anna Levi" greets={false} tag="store_report" />);
    expect(screen.getByText('Anna Levi').className).not.toContain('greeting');
    // A string given to getByText must match an element's whole text, so 'A' finds the avatar and
    // not 'Anna Levi'.
    expect(screen.getByText('A').getAttribute('data-hero-tag')).toBe('store_report');
  });
});
