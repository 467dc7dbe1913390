/*
 * Checks how loaders share the navigator's stack with pages and other dialogs: which route a close
 * removes, and which ones it must leave. Each test starts with a single page on the stack, opens
 * loaders or alerts through the real dialog classes, and reads the outcome from the navigator.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '@/framework/navigator';
import { CustomDialog } from './CustomDialog';
import { LoaderDialog } from './LoaderDialog';

const Page = () => null;

describe('LoaderDialog', () => {
  beforeEach(() => {
    // The navigator is shared by the whole module, so routes left over from another test would
    // upset the counts below.
    navigator.reset();
    navigator.push({ name: 'Page', view: Page });
  });
  afterEach(() => navigator.reset());

  it('loaders stack and each hideLoader closes one', () => {
    LoaderDialog.showLoader('Please wait');
    LoaderDialog.showLoader('Please wait..');
    LoaderDialog.hideLoader();
    expect(LoaderDialog.openLoaders).toBe(1);
    // A loader's text is its route's arguments, so this shows that the newer one was closed.
    expect(navigator.top?.arguments).toBe('Please wait');
  });

  it('hideLoader with no loader open does nothing, even with a dialog on top', () => {
    LoaderDialog.hideLoader();
    const alert = CustomDialog.alertDialog('Oops!', 'x');
    LoaderDialog.hideLoader();
    expect(navigator.top).toBe(alert);
    // The page and the alert.
    expect(navigator.routes).toHaveLength(2);
  });

  it('hideLoader closes the loader beneath an alert and keeps the alert', () => {
    LoaderDialog.showLoader();
    const alert = CustomDialog.alertDialog('Oops!', 'x');
    LoaderDialog.hideLoader();
    expect(LoaderDialog.openLoaders).toBe(0);
    expect(navigator.top).toBe(alert);
  });

  it('a handle closes its own loader only, once', async () => {
    const first = LoaderDialog.showLoader('a');
    const second = LoaderDialog.showLoader('b');
    first.close();
    // The first loader is already gone; this repeated call must not take the second one instead.
    first.close();
    await first.closed;
    expect(LoaderDialog.openLoaders).toBe(1);
    expect(navigator.top).toBe(second.route);
    expect(navigator.routes).toHaveLength(2);
  });

  it('the loader is dismissible: back closes it and settles its handle', async () => {
    const handle = LoaderDialog.showLoader();
    expect(navigator.handleBackKey()).toBe(true);
    // Going back does not use the handle's `close`, yet the promise must settle, since it follows
    // the route's result.
    await handle.closed;
    expect(LoaderDialog.openLoaders).toBe(0);
  });
});
