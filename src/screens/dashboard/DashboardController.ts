import { action, makeObservable, observable } from 'mobx';
import type { GameRepository } from '@/api/repository/GameRepository';
import type { UserRepository } from '@/api/repository/UserRepository';
import { config } from '@/config';
import { Controller } from '@/framework/Controller';
import { afterFirstFrame } from '@/framework/idle';
import { debugLog } from '@/framework/log';
import type { Route } from '@/framework/navigator';
import { type DashboardTab, openDashboard } from '@/functions/openDashboard';
import { screenRoutes } from '@/functions/screenRoutes';
import type { AppLinks } from '@/platform/applinks/AppLinks';
import type { KeyValueStore } from '@/platform/kvstore/KeyValueStore';
import { platform, storage } from '@/platform/platform';
import type { PushMessaging } from '@/platform/push/PushMessaging';
import { type DeepLink, type LinkSites, parseDeepLink } from './deepLink';
import { PageController } from '@/framework/PageController';

/** What the dashboard reaches outside itself; tests give fakes. */
export interface DashboardDeps {
  push: () => PushMessaging;
  appLinks: () => AppLinks;
  store: () => KeyValueStore;
  sites: LinkSites;
  openJoinByRefCode: (code: string) => Promise<Route>;
  openJoinTdmByRefCode: (code: string) => Promise<Route>;
  openMyAccount: () => Promise<Route>;
  openDashboard: (tab: DashboardTab) => Promise<void>;
  /** Settles once the dashboard's first frame is drawn and the page is idle. */
  drawn: () => Promise<void>;
}

const defaultDeps = (): DashboardDeps => ({
  push: () => platform().push,
  appLinks: () => platform().appLinks,
  store: storage,
  sites: { shareSite: config.shareSite, verificationSite: config.verificationSite },
  openJoinByRefCode: (code) => screenRoutes.joinByRefCode(code),
  openJoinTdmByRefCode: (code) => screenRoutes.joinTdmByRefCode(code),
  openMyAccount: () => screenRoutes.myAccount(),
  openDashboard,
  drawn: afterFirstFrame,
});

function text(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The signed-in shell: the tab shown, the push token registered with the server (at start and at
 * every renewal), and the deep links, each handled once while this dashboard lives.
 */
export class DashboardController extends Controller {
  tabIndex: number;
  currentTab = 0;
  readonly pageController: PageController;
  pushToken = '';
  private readonly deps: DashboardDeps;
  private readonly stops: (() => void)[] = [];
  private closed = false;

  constructor(
    tabIndex: number,
    readonly gameRepository: GameRepository,
    readonly userRepository: UserRepository,
    deps: Partial<DashboardDeps> = {},
  ) {
    super();
    this.tabIndex = tabIndex;
    this.pageController = new PageController(tabIndex);
    this.deps = { ...defaultDeps(), ...deps };
    makeObservable(this, {
      tabIndex: observable,
      currentTab: observable,
      onPageChanged: action,
      onTabTap: action,
    });
  }

  override onInit(): void {
    this.currentTab = this.tabIndex;
    void this.registerPushToken();
    this.listenForDeepLinks();
  }

  override onClose(): void {
    this.closed = true;
    for (const stop of this.stops.splice(0)) stop();
  }

  private sendToken(token: string): void {
    // Not awaited and not read; a failure is the interceptor's to show.
    this.userRepository.updateFirebaseToken(token).catch((error: unknown) => debugLog(text(error)));
  }

  private async registerPushToken(): Promise<void> {
    try {
      const push = this.deps.push();
      const token = await push.getToken();
      if (this.closed) return;
      this.pushToken = token;
      // Sent once the first frame is up: neither that frame nor the player's first tap needs it. A
      // renewal meanwhile is what gets sent.
      let sent = false;
      this.stops.push(
        push.onTokenRefresh((renewed) => {
          this.pushToken = renewed;
          if (sent) this.sendToken(renewed);
        }),
      );
      await this.deps.drawn();
      if (this.closed) return;
      sent = true;
      this.sendToken(this.pushToken);
    } catch (error) {
      debugLog(text(error));
    }
  }

  listenForDeepLinks(): void {
    const stop = this.deps.appLinks().onLink((link) => {
      debugLog(`deep link ${link}`);
      this.handleDeepLink(link).catch((error: unknown) => debugLog('stackTrace', error));
    });
    this.stops.push(stop);
  }

  /** Opens what the link asks for when it may; once that screen is popped, a new dashboard follows. */
  async handleDeepLink(link: string): Promise<void> {
    if (this.closed) return;
    const parsed: DeepLink | null = parseDeepLink(link, this.deps.sites);
    if (!parsed) return;
    // Every kind needs a signed-in player: the account page too, not only the invites.
    const userId = this.deps.store().read('userId');
    if (userId === null || userId === undefined || userId === '') return;
    let route: Route;
    if (parsed.kind === 'teamInvite') {
      debugLog(parsed.code);
      route = await this.deps.openJoinByRefCode(parsed.code);
    } else if (parsed.kind === 'challengeInvite') {
      debugLog(parsed.code);
      route = await this.deps.openJoinTdmByRefCode(parsed.code);
    } else {
      route = await this.deps.openMyAccount();
    }
    await route.result;
    // A screen that replaced the stack itself decided where to go.
    if (route.closeReason !== 'replaced') await this.deps.openDashboard(0);
  }

  onPageChanged(index: number): void {
    this.currentTab = index;
    this.tabIndex = index;
  }

  onTabTap(index: number): void {
    this.currentTab = index;
    this.pageController.animateToPage(index, 100);
  }
}
