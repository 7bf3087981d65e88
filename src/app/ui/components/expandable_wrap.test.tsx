import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ExpandableWrap } from './expandable_wrap';

afterEach(cleanup);

const header = () => screen.getByRole('button');
const body = (container: HTMLElement) => container.querySelector<HTMLElement>('.expandable-wrap__body')!;
const divider = (container: HTMLElement) => container.querySelector('hr');

describe('ExpandableWrap', () => {
  it('starts collapsed and toggles on each tap on the header, over 200 ms, with a divider while open', () => {
    const { container } = render(
      <ExpandableWrap title={<span>Departments</span>}>
        <p>Dairy</p>
      </ExpandableWrap>,
    );
    expect(header().getAttribute('aria-expanded')).toBe('false');
    expect(divider(container)).toBeNull();
    expect(body(container).style.transition).toMatch(/^grid-template-rows 200ms /);

    fireEvent.click(screen.getByText('Departments'));
    expect(header().getAttribute('aria-expanded')).toBe('true');
    expect(body(container).className).toContain('expandable-wrap__body--expanded');
    expect(divider(container)).not.toBeNull();

    fireEvent.click(header());
    expect(header().getAttribute('aria-expanded')).toBe('false');
    expect(divider(container)).toBeNull();
  });

  it('may start expanded', () => {
    const { container } = render(<ExpandableWrap title="Hours" initiallyExpanded />);
    expect(header().getAttribute('aria-expanded')).toBe('true');
    expect(divider(container)).not.toBeNull();
  });
});
