/*
 * Checks that the transition name a route is pushed with reaches the page as an inline CSS
 * animation, and that a route without one does not get the slide.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorView } from '@/framework/NavigatorView';
import { Navigator } from '@/framework/navigator';
import { Registry } from '@/framework/registry';
import { pageTransaction, pageTransactionDuration } from './v2FontSize';

afterEach(cleanup);

const Page = () => <p>page</p>;
/**
 * Climbs from the text to its own route layer before looking for the animated element, because
 * both routes stay mounted and a search of the whole page could hit the other one.
 */
const animationOf = (name: string) => {
  const layer = screen.getByText(name).closest('[data-route]');
  return (layer!.querySelector('.fw-anim') as HTMLElement).style.animation;
};

describe('page transition', () => {
  it('a route opened with the page transition slides in left to right with a fade for 100 ms', () => {
    // A navigator and registry of its own, so no routes leak to or from other tests.
    const nav = new Navigator(new Registry());
    nav.push({ name: 'Home', view: () => <p>home</p> });
    nav.push({ name: 'SubCategory', view: Page, transition: pageTransaction });
    render(<NavigatorView navigator={nav} browserBack={false} />);
    expect(pageTransactionDuration).toBe(100);
    expect(animationOf('page')).toContain('fw-slide-fade-in 100ms');
    expect(animationOf('home')).not.toContain('slide-fade');
  });
});
