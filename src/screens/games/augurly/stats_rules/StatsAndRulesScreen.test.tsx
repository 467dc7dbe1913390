/*
 * Opens the stats-and-rules sheet through the real navigator and checks its two tabs in the
 * rendered page. The tests share one event and one in-memory platform, whose recorder shows
 * whether a link tried to launch a URL. `open` pushes a plain base route and then the sheet, and
 * the clean-up after each test empties the page, the navigator, the registry and the recorder, so
 * that no route or controller reaches the next test.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { navigator } from '@/framework/navigator';
import { NavigatorView } from '@/framework/NavigatorView';
import { registry } from '@/framework/registry';
import { Event } from '@/model/trading/GetEventList';
import { createMemoryPlatform } from '@/platform/memoryPlatform';
import { installPlatform } from '@/platform/platform';
import { StatsAndRulesScreen } from './StatsAndRulesScreen';

/**
 * Mixes markup that must survive (paragraph, bold, list) with a script, an image error handler, a
 * frame and a `javascript:` link. Each script route would set `window.__ran` to its own number, so
 * a failure tells which one ran.
 */
const corpus =
  '<p>Pays <b>₹10</b> per unit.</p><ul><li>one</li><li>two</li></ul>' +
  '<script>window.__ran = 1</script><img src=x onerror="window.__ran = 2">' +
  '<iframe src="https://example.org"></iframe>' +
  '<a href="javascript:window.__ran = 3">evil</a> <a href="https://example.org/rules">site</a>';

/**
 * The times carry a Z and are expected on screen with the same hour: 17:30 reads as 05:30 PM,
 * whatever the time zone of the machine.
 */
const event = Event.fromJson({
  _id: 'E',
  question: 'Will it rain?',
  category: { _id: 'c', title: 'Weather' },
  startDate: '2025-03-14T17:30:00.000Z',
  endTime: '2025-03-20T23:00:00.000Z',
  Overview: 'About rain.',
  sourceOfTruth: 'The weather office.',
  rules: corpus,
} as never);

describe('StatsAndRulesScreen', () => {
  const memory = createMemoryPlatform();
  installPlatform(memory);
  afterEach(() => {
    cleanup();
    navigator.reset();
    registry.reset();
    memory.recorder.clear();
  });

  const open = () => {
    render(<NavigatorView browserBack={false} />);
    navigator.pushRoute({ name: 'base', view: () => null });
    return navigator.pushRoute({
      name: null,
      kind: 'sheet',
      view: StatsAndRulesScreen,
      arguments: { event },
    });
  };

  it('opens on "Stats" with the time line, the overview and the filler', async () => {
    open();
    expect(await screen.findByTestId('stats-time')).toHaveTextContent(
      'From 05:30 PM , 14-Mar-2025 To 11:00 PM , 20-Mar-2025',
    );
    expect(screen.getByRole('tab', { name: 'Stats' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('stats-overview')).toHaveTextContent('About rain.');
    expect(screen.getByTestId('stats-disclaimer').textContent).toMatch(
      /^Lorem Ipsum is simply dummy text of the printing and typesetting industry\..*It has survived not only five centuries, $/,
    );
  });

  it('"Rules" keeps the formatting, runs nothing and its links open nothing', async () => {
    open();
    fireEvent.click(await screen.findByRole('tab', { name: 'Rules' }));
    const html = screen.getByTestId('rules-html');
    // The script, image and frame are gone altogether, while the `javascript:` link keeps its text
    // and loses only its `href`. The ordinary link keeps its address, so the clicks below must be
    // stopped by a handler.
    expect(html.innerHTML).toBe(
      '<p>Pays <b>₹10</b> per unit.</p><ul><li>one</li><li>two</li></ul><a>evil</a> <a href="https://example.org/rules">site</a>',
    );
    expect((window as { __ran?: number }).__ran).toBeUndefined();
    for (const name of ['evil', 'site']) {
      // The event has to be cancelable, since `defaultPrevented` would otherwise stay false even
      // after `preventDefault`; it has to bubble to reach a handler placed on an ancestor.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      screen.getByText(name).dispatchEvent(click);
      expect(click.defaultPrevented).toBe(true);
    }
    // Gives a launch started in a promise callback one turn to show up before the recorder is
    // read.
    await Promise.resolve();
    expect(memory.recorder.of('urlLauncher')).toEqual([]);
  });

  it('each opening starts on "Stats" again', async () => {
    const first = open();
    fireEvent.click(await screen.findByRole('tab', { name: 'Rules' }));
    // The first sheet is left on "Rules" and removed, so a selection that outlived it would show
    // in the second one.
    navigator.removeRoute(first);
    navigator.pushRoute({ name: null, kind: 'sheet', view: StatsAndRulesScreen, arguments: { event } });
    expect(await screen.findByTestId('stats-page')).toBeVisible();
    expect(screen.getByRole('tab', { name: 'Stats' })).toHaveAttribute('aria-selected', 'true');
  });
});
