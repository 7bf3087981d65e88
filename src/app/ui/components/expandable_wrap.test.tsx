/*
 * Checks that a tap on the header opens and closes the section, and that it can start open. The
 * cases go by the accessibility attributes, the divider and the class of the body, as the
 * stylesheet's effect is not measured.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ExpandableWrap } from './expandable_wrap';

afterEach(cleanup);

/**
 * Looked up afresh on each call, so an assertion after a tap reads the current element.
 */
const header = () => screen.getByRole('button');
/** The part the header opens and closes. */
const body = () => document.getElementById(header().getAttribute('aria-controls') ?? '')!;
const divider = () => screen.queryByRole('separator');

describe('ExpandableWrap', () => {
  it('starts collapsed and toggles on each tap on the header, over 200 ms, with a divider while open', () => {
    render(
      <ExpandableWrap title={<span>Departments</span>}>
        <p>Dairy</p>
      </ExpandableWrap>,
    );
    expect(header().getAttribute('aria-expanded')).toBe('false');
    expect(divider()).toBeNull();
    // The body can be found while collapsed because it stays in the document. Only the start of
    // the transition is matched, leaving the curve free.
    expect(body().style.transition).toMatch(/^grid-template-rows 200ms /);

    fireEvent.click(screen.getByText('Departments'));
    expect(header().getAttribute('aria-expanded')).toBe('true');
    expect(body().className).toContain('expandable-wrap__body--expanded');
    expect(divider()).not.toBeNull();

    fireEvent.click(header());
    expect(header().getAttribute('aria-expanded')).toBe('false');
    expect(divider()).toBeNull();
  });

  it('may start expanded', () => {
    render(<ExpandableWrap title="Hours" initiallyExpanded />);
    expect(header().getAttribute('aria-expanded')).toBe('true');
    expect(divider()).not.toBeNull();
  });
});
