/*
 * Checks the markup and inline styles of the container components by rendering them and reading
 * the root element back from the DOM. The sweep gradient has no component, so its style object is
 * compared directly. Nothing is shared between the cases, and the rendered trees are removed after
 * each.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ColorUtil } from '../../resources/color_util';
import { cssColor } from '../../resources/css_color';
import { BlankContainer } from './blank_container';
import { CardDecorationWrap } from './card_decoration_wrap';
import { ColoredRoundContainer } from './colored_round_container';
import { SweepGradientDecoration } from './sweep_gradient_decoration';

afterEach(cleanup);

describe('containers', () => {
  it('fills the empty page with the page background, with or without content', () => {
    const empty = render(<BlankContainer />);
    // The whole markup is compared, so an extra attribute, wrapper or space in the empty page
    // fails here.
    expect(empty.container.innerHTML).toBe('<div class="blank-container"></div>');
    const withSpinner = render(
      <BlankContainer>
        <span>spinner</span>
      </BlankContainer>,
    );
    expect(withSpinner.container.textContent).toBe('spinner');
  });

  it('fills a rounded box with its colour', () => {
    const { container } = render(
      <ColoredRoundContainer color={0xffffef7f} padding="4px 8px">
        -10%
      </ColoredRoundContainer>,
    );
    const box = container.firstElementChild as HTMLElement;
    // The colour number starts with its alpha byte: 0xffffef7f is fully opaque, and the CSS text
    // keeps only ffef7f.
    expect(box.style.background).toBe('#ffef7f');
    expect(box.style.borderRadius).toBe('15px');
    expect(box.style.padding).toBe('4px 8px');
  });

  it('puts the constraints and padding on the card and the margin outside', () => {
    const { container } = render(
      <CardDecorationWrap constraints={{ minHeight: 120, maxWidth: Infinity }} padding="10px" margin="8px">
        card
      </CardDecorationWrap>,
    );
    const card = container.firstElementChild as HTMLElement;
    expect(card.className).toBe('card-decoration-wrap');
    expect(card.style.minHeight).toBe('120px');
    // An infinite limit means no limit, so it must leave no `maxWidth` in the style, while the
    // finite 120 becomes pixels.
    expect(card.style.maxWidth).toBe('');
    expect(card.style.padding).toBe('10px');
    expect(card.style.margin).toBe('8px');
  });

  // The CSS angle is (305 + 90) % 360 = 35. The centre goes from a -1 to 1 range to percentages:
  // (-0.1 + 1) / 2 = 45% and (-0.2 + 1) / 2 = 40%.
  it('sweeps a store card from the colour 0.04 darker to the colour, turned by 305°, around (-0.1, -0.2)', () => {
    expect(SweepGradientDecoration.style(0xffb5e5e5)).toEqual({
      borderRadius: '15px',
      backgroundImage: `conic-gradient(from 35deg at 45% 40%, ${cssColor(ColorUtil.makeDarker(0xffb5e5e5, 0.04))}, #b5e5e5)`,
      boxShadow: '0 0 8px 2px rgba(158, 158, 158, 0.2)',
    });
  });
});
