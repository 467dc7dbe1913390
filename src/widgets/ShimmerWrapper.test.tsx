/*
 * Checks two widgets: that the shimmer wrapper adds nothing when idle and surrounds its child when
 * loading, and that the bordered image falls back to its placeholder.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ImageWithGradientBorder } from './ImageWithGradientBorder';
import { ShimmerWrapper } from './ShimmerWrapper';

afterEach(cleanup);

describe('ShimmerWrapper and ImageWithGradientBorder', () => {
  it('not loading, the child is drawn exactly as without the wrapper', () => {
    // The bare child's markup is the yardstick; comparing innerHTML would reveal even an extra
    // wrapping element.
    const plain = render(<p className="c">Card</p>).container.innerHTML;
    const { container } = render(
      <ShimmerWrapper loading={false}>
        <p className="c">Card</p>
      </ShimmerWrapper>,
    );
    expect(container.innerHTML).toBe(plain);
    render(
      <ShimmerWrapper loading>
        <p>Loading card</p>
      </ShimmerWrapper>,
    );
    expect(screen.getByTestId('shimmer')).toContainElement(screen.getByText('Loading card'));
  });

  it('with no address and no local file only the placeholder shows inside the border', () => {
    render(
      <ImageWithGradientBorder
        height={60}
        width={60}
        placeholder="assets/v2images/team_placeholder.svg"
        networkAddress=""
        localFilePath=""
      />,
    );
    const frame = screen.getByTestId('image-with-gradient-border');
    // Empty strings count as no picture here. The placeholder is a CSS background, so the frame
    // holds no img at all.
    expect(frame.querySelector('img')).toBeNull();
    expect(frame.querySelector('[data-placeholder]')).toHaveStyle({
      backgroundImage: 'url("/assets/v2images/team_placeholder.svg")',
    });
  });
});
