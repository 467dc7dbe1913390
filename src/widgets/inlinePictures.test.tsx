import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { inlinePicture, registerInlinePictures } from './inlinePictures';
import { TintedImage } from './TintedImage';

afterEach(cleanup);

const icon =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24" fill="none" stroke="#FFFFFF">' +
  '<path d="M3 11.5 12 3.5"/><circle cx="8" cy="10" r="1" fill="#fff"/><rect fill="none" stroke="red"/></svg>';
registerInlinePictures({ 'assets/test/icon.svg': icon });

describe('inline pictures', () => {
  it('draws a registered picture at its box size; tinted, every painted colour is the tint', () => {
    const plain = inlinePicture('assets/test/icon.svg', false)!;
    expect(plain).toContain('width="100%" height="100%"');
    expect(plain).not.toContain('width="24"');
    expect(plain).toContain('stroke="#FFFFFF"');
    const tinted = inlinePicture('assets/test/icon.svg', true)!;
    expect(tinted.match(/(fill|stroke)="[^"]*"/g)).toEqual([
      'fill="none"',
      'stroke="currentColor"',
      'fill="currentColor"',
      'fill="none"',
      'stroke="currentColor"',
    ]);
    expect(inlinePicture('assets/test/other.svg', true)).toBeUndefined();
  });

  it('TintedImage draws a registered picture in the page, in the tint, and any other as a mask', () => {
    render(
      <>
        <TintedImage src="assets/test/icon.svg" size={25} tint="rgb(1, 2, 3)" alt="inline" />
        <TintedImage src="assets/test/other.svg" size={25} tint="rgb(1, 2, 3)" alt="masked" />
      </>,
    );
    const inline = screen.getByRole('img', { name: 'inline' });
    expect(inline.querySelector('svg')).not.toBeNull();
    expect(inline.style.color).toBe('rgb(1, 2, 3)');
    const masked = screen.getByRole('img', { name: 'masked' });
    expect(masked.querySelector('svg')).toBeNull();
    expect(masked.style.backgroundColor).toBe('rgb(1, 2, 3)');
  });

  it('keeps a drawn picture over re-renders and redraws it when the tint comes or goes', () => {
    const { rerender } = render(<TintedImage src="assets/test/icon.svg" tint="red" alt="icon" />);
    const drawn = screen.getByRole('img', { name: 'icon' }).querySelector('svg');
    rerender(<TintedImage src="assets/test/icon.svg" tint="blue" alt="icon" />);
    expect(screen.getByRole('img', { name: 'icon' }).querySelector('svg')).toBe(drawn);
    rerender(<TintedImage src="assets/test/icon.svg" alt="icon" />);
    const plain = screen.getByRole('img', { name: 'icon' }).querySelectorAll('svg');
    expect(plain).toHaveLength(1);
    expect(plain[0].getAttribute('stroke')).toBe('#FFFFFF');
  });
});
