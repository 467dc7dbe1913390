/*
 * Checks the button through its rendered inline styles and its reaction to clicks: size, enabled
 * and disabled look, gradient and label. Several tests render once and then rerender with other
 * props, so they also show that the same mounted button follows a change of props.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ButtonHeight } from './ButtonHeight';
import { MyElevatedButton } from './MyElevatedButton';
import { MyElevatedButtonStyle } from './MyElevatedButtonStyle';

/**
 * Throws unless exactly one button is on the page, so each test keeps to a single one.
 */
const button = () => screen.getByRole('button');

// Unmounts after each test; a button left behind would make the query above find two.
afterEach(cleanup);

describe('MyElevatedButton', () => {
  it('a small button with width 100 is 100 by 35; without a width it fills, at least 100', () => {
    const { rerender } = render(
      <MyElevatedButton
        testId="b"
        height={ButtonHeight.small}
        text="Close"
        style={MyElevatedButtonStyle.outlinedButton}
        width={100}
        onPressed={() => {}}
      />,
    );
    expect(screen.getByTestId('b').style).toMatchObject({ width: '100px', height: '35px' });
    // Replaces the props in place. `width` and `onPressed` are both left out, so the filling size
    // is checked on a button without an action.
    rerender(
      <MyElevatedButton
        testId="b"
        height={ButtonHeight.large}
        text="Go"
        style={MyElevatedButtonStyle.normalButton}
      />,
    );
    expect(screen.getByTestId('b').style).toMatchObject({ width: '100%', minWidth: '100px', height: '50px' });
  });

  it('runs onPressed on tap; without it the fill is at 30 % and taps are ignored', () => {
    // One mock serves both renders, so its call count runs through the whole test.
    const pressed = vi.fn();
    const { rerender } = render(
      <MyElevatedButton
        height={ButtonHeight.normal}
        text="Join"
        style={MyElevatedButtonStyle.normalButton}
        onPressed={pressed}
      />,
    );
    expect(button().style.background).toBe('rgb(198, 54, 113)');
    fireEvent.click(button());
    expect(pressed).toHaveBeenCalledTimes(1);
    rerender(
      <MyElevatedButton
        height={ButtonHeight.normal}
        text="Join"
        style={MyElevatedButtonStyle.normalButton}
      />,
    );
    expect(button()).toBeDisabled();
    // The same colour as the enabled fill, with only the alpha lowered to 0.3.
    expect(button().style.background).toBe('rgba(198, 54, 113, 0.3)');
    fireEvent.click(button());
    // Still the one call from the enabled button; the second click added none.
    expect(pressed).toHaveBeenCalledTimes(1);
    // The label keeps a fully opaque colour although the fill behind it has faded.
    expect(screen.getByText('Join').style.color).toBe('rgb(3, 16, 23)');
  });

  it('a gradient button has no fill and no shadow but keeps its outline', () => {
    render(
      <MyElevatedButton
        testId="g"
        height={ButtonHeight.normal}
        text="Trade"
        style={MyElevatedButtonStyle.normalButton}
        gradient="linear-gradient(to right, red, blue)"
        onPressed={() => {}}
      />,
    );
    // The gradient is on the outer element with the test id, and the button inside is transparent
    // so that it shows through.
    expect(screen.getByTestId('g').style.backgroundImage).toContain('linear-gradient');
    expect(button().style.background).toBe('transparent');
    expect(button().style.boxShadow).toBe('none');
    expect(button().style.border).toBe('1px solid rgb(37, 56, 61)');
  });

  it('the label keeps to one line with an ellipsis; an empty text shows only the prefix picture', () => {
    const { rerender } = render(
      <MyElevatedButton
        height={ButtonHeight.small}
        text={'A very long label '.repeat(10)}
        style={MyElevatedButtonStyle.normalButton}
        width={100}
      />,
    );
    // A pattern matches part of the text, so the repeats and the trailing space need not be
    // spelled out.
    const label = screen.getByText(/A very long label/);
    expect(label.style).toMatchObject({ whiteSpace: 'nowrap', textOverflow: 'ellipsis', overflow: 'hidden' });
    rerender(
      <MyElevatedButton
        height={ButtonHeight.small}
        text=""
        style={MyElevatedButtonStyle.outlinedButton}
        prefixImagePath="assets/v2icons/qxcoin.svg"
        prefixImageSize={15}
      />,
    );
    // With an empty `text` no other words may appear in its place.
    expect(button().textContent).toBe('');
    // The path is passed without a leading slash and must come out with one, so that it resolves
    // from the site's root whatever the current address.
    expect(button().querySelector('img')?.getAttribute('src')).toBe('/assets/v2icons/qxcoin.svg');
  });
});
