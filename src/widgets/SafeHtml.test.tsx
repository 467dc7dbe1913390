/*
 * Renders SafeHtml with markup that has to be stripped and with links of several kinds, then
 * checks the drawn HTML and what a tap launches. Launches are read from the recorder of one
 * in-memory platform, which all the tests share.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '@/platform/memoryPlatform';
import { installPlatform } from '@/platform/platform';
import { SafeHtml } from './SafeHtml';

describe('SafeHtml', () => {
  const memory = createMemoryPlatform();
  installPlatform(memory);
  // Without clearing the recorder, a launch from one test would still be listed in the next, and
  // the checks for an empty list would fail.
  afterEach(() => {
    cleanup();
    memory.recorder.clear();
  });

  it('draws sanitised HTML only', () => {
    render(
      <SafeHtml
        data-testid="html"
        html={'<p>Hello <b>team</b><img src=x onerror="alert(1)"></p><script>x()</script>'}
      />,
    );
    expect(screen.getByTestId('html').innerHTML).toBe('<p>Hello <b>team</b></p>');
  });

  it.each([
    ['<a href="https://kestorin.app/rules"><b>rules</b></a>', [['https://kestorin.app/rules', 'external']]],
    ['<a href="javascript:alert(1)"><b>rules</b></a>', []],
    ['<a href="/inside"><b>rules</b></a>', []],
  ])('a tap on %s opens %j and never navigates the page', (html, launched) => {
    render(<SafeHtml html={html} />);
    // Built by hand so that defaultPrevented can be read afterwards. It must bubble, as React
    // listens at the root, and be cancelable, or preventDefault would have no effect.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    // The text sits in a b element, so the tap's target is not the link itself and has to be
    // traced up to it.
    screen.getByText('rules').dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    return Promise.resolve().then(() => {
      expect(memory.recorder.of('urlLauncher').map((c) => c.args.slice(0, 2))).toEqual(launched);
    });
  });

  it.each([
    ['<a href="https://kestorin.app/rules">rules</a>', ['https://kestorin.app/rules']],
    ['<a href="javascript:alert(1)">rules</a>', []],
  ])('with its own opener a tap on %s hands it %j and launches nothing itself', (html, handed) => {
    // SafeHtml hands over any href that is not empty, so the javascript case holds only if
    // sanitising has already removed that address.
    const opened: string[] = [];
    render(<SafeHtml html={html} onLink={(href) => opened.push(href)} />);
    fireEvent.click(screen.getByText('rules'));
    expect(opened).toEqual(handed);
    return Promise.resolve().then(() => {
      expect(memory.recorder.of('urlLauncher')).toEqual([]);
    });
  });

  it('a tap outside any link does nothing', () => {
    render(<SafeHtml html="<p>plain</p>" />);
    fireEvent.click(screen.getByText('plain'));
    expect(memory.recorder.of('urlLauncher')).toEqual([]);
  });
});
