import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserRepository } from '@/api/repository/UserRepository';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { GetWalletDetails } from '@/model/GetWalletDetails';
import { MemoryKeyValueStore } from '@/platform/kvstore/MemoryKeyValueStore';
import { installPlatform } from '@/platform/platform';
import { ProfileController } from '@/screens/my_account_screen/ProfileController';
import { appBarPreferredHeight } from './appBarParts';
import { MyInnerPagesAppBar } from './MyInnerPagesAppBar';
import { MyMainAppBar } from './MyMainAppBar';
import { MyTradingAppBar } from './MyTradingAppBar';
import { ScaffoldKey } from './ScaffoldKey';
import { unreadCounters } from './unreadCounters';

let store: MemoryKeyValueStore;

beforeEach(() => {
  store = new MemoryKeyValueStore();
  installPlatform({ kv: store });
  const repository = {
    getWalletDetails: async () => GetWalletDetails.fromJson({ status: true, data: { walletAmount: 5 } }),
  } as unknown as UserRepository;
  registry.put(ProfileController, new ProfileController(repository), { owner: null });
  navigator.push({ name: 'DashboardScreen', view: () => null });
});

afterEach(() => {
  cleanup();
  unreadCounters().forget();
  navigator.reset();
  registry.reset();
});

describe('badges', () => {
  it('show only above 0 and follow the counters at once', () => {
    render(<MyMainAppBar scaffoldKey={new ScaffoldKey()} />);
    const badge = screen.getByTestId('notification-badge');
    expect(badge).toHaveClass('MuiBadge-invisible');
    act(() => unreadCounters().setNotificationCount(3));
    expect(badge).toHaveTextContent('3');
    expect(badge).not.toHaveClass('MuiBadge-invisible');
  });

  it('a bell tap clears and stores the counter before the list opens', () => {
    act(() => unreadCounters().setNotificationCount(3));
    render(<MyInnerPagesAppBar />);
    fireEvent.click(screen.getByTestId('appbar-bell'));
    expect(unreadCounters().notificationCount).toBe(0);
    expect(store.read('notificationCount')).toBe(0);
    expect(screen.getByTestId('notification-badge')).toHaveClass('MuiBadge-invisible');
  });
});

describe('bars', () => {
  it('every bar asks for a height of 56', () => {
    expect(appBarPreferredHeight).toBe(56);
    render(<MyInnerPagesAppBar />);
    expect(screen.getByTestId('my-inner-pages-app-bar')).toHaveStyle({ height: '56px' });
  });

  it('the menu icon opens the drawer, then closes it', () => {
    const key = new ScaffoldKey();
    render(<MyMainAppBar scaffoldKey={key} />);
    fireEvent.click(screen.getByTestId('appbar-menu'));
    expect(key.isEndDrawerOpen).toBe(true);
    fireEvent.click(screen.getByTestId('appbar-menu'));
    expect(key.isEndDrawerOpen).toBe(false);
  });

  it('an inner bar given onBack runs only that; without one it closes the top route', () => {
    navigator.push({ name: 'Inner', view: () => null });
    const onBack = vi.fn();
    const view = render(<MyInnerPagesAppBar onBack={onBack} />);
    fireEvent.click(screen.getByTestId('appbar-back'));
    expect(onBack).toHaveBeenCalledOnce();
    expect(navigator.routes).toHaveLength(2);
    view.unmount();
    render(<MyInnerPagesAppBar />);
    fireEvent.click(screen.getByTestId('appbar-back'));
    expect(navigator.routes).toHaveLength(1);
  });

  it.each([
    ['Portfolio', 0],
    ['portfolio', 1],
    ['Cricket', 1],
  ])('the trading bar titled %j shows the portfolio icon %i time(s), and the wallet chip', (title, icons) => {
    render(<MyTradingAppBar title={title} />);
    expect(screen.queryAllByTestId('appbar-portfolio')).toHaveLength(icons);
    expect(screen.getByTestId('wallet-chip')).toBeInTheDocument();
    expect(screen.getByTestId('appbar-title')).toHaveTextContent(title);
  });
});
