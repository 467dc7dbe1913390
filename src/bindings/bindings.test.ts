/*
 * Checks how long the controllers and repositories registered by screen bindings live, and who
 * shares them. Each test opens routes through the real navigator, which runs their bindings, then
 * looks instances up in the registry and compares them by identity. The navigator and registry are
 * shared by the whole module, so they are filled before each test and emptied after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TeamRepository } from '@/api/repository/TeamRepository';
import { UserRepository } from '@/api/repository/UserRepository';
import { RestClient } from '@/api/RestClient';
import type { Binding } from '@/framework/Binding';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { GameItem } from '@/model/GameListResponse';
import { TournamentStage } from '@/model/league/TournamentStage';
import { MemoryKeyValueStore } from '@/platform/kvstore/MemoryKeyValueStore';
import { installPlatform } from '@/platform/platform';
import { NotificationController } from '@/screens/dashboard/notification/NotificationController';
import { SelectGameTypeController } from '@/screens/games/SelectGameTypeController';
import { StageDetailController } from '@/screens/games/tournaments/stage/StageDetailController';
import { InGameController } from '@/screens/in_game_screen/InGameController';
import { JoinByRefController } from '@/screens/my_teams/JoinByRefController';
import { MyTeamsController } from '@/screens/my_teams/MyTeamsController';
import { InGameBinding } from './InGameBinding';
import { JoinByRefCodeBinding } from './JoinByRefCodeBinding';
import { MyTeamsBinding } from './MyTeamsBinding';
import { NotificationBinding } from './NotificationBinding';
import { SelectGameTypeBinding } from './SelectGameTypeBinding';
import { StageDetailBinding } from './StageDetailBinding';

/**
 * Nothing is rendered; the routes matter only for the bindings they carry.
 */
const view = () => null;
/**
 * The binding has run by the time pushRoute returns, so tests can look its controllers up on the
 * next line.
 */
const open = (name: string, binding: Binding) => navigator.pushRoute({ name, view, binding });
const game = (id: string) => GameItem.create({ _id: id, name: `Game ${id}` });

beforeEach(() => {
  installPlatform({ kv: new MemoryKeyValueStore() });
  // A base route without a binding, so that going back from a test's screen has a route to return
  // to.
  navigator.push({ name: 'DashboardScreen', view });
  // As the splash binding leaves it: the client and the shared repositories live for the process.
  registry.put(RestClient, new RestClient('http://127.0.0.1:9/api/'), { owner: null });
  // Needs the client registered just above. The null owner ties the repository to no route, so
  // closing a screen does not remove it.
  registry.put(UserRepository, new UserRepository(registry.find(RestClient)), { owner: null });
  registry.put(TeamRepository, new TeamRepository(registry.find(RestClient)), { owner: null });
});

afterEach(() => {
  // Both are reset, otherwise routes and instances of one test would leak into the next.
  navigator.reset();
  registry.reset();
});

describe('screen bindings', () => {
  it('two screens of one untagged controller share the first one', () => {
    open('JoinByRefCodeScreen', new JoinByRefCodeBinding('FIRST'));
    const first = registry.find(JoinByRefController);
    open('JoinByRefCodeScreen', new JoinByRefCodeBinding('SECOND'));
    expect(registry.find(JoinByRefController)).toBe(first);
    // The second binding's code is dropped along with its controller: the text is still that of
    // the first.
    expect(first.codeController.text).toBe('FIRST');
  });

  it('two tags get two controllers; the same tag twice shares one', () => {
    open('SelectGameTypeScreen', new SelectGameTypeBinding(game('g1')));
    open('SelectGameTypeScreen', new SelectGameTypeBinding(game('g2')));
    // The g1 tag is registered again while its first screen is still open beneath g2.
    open('SelectGameTypeScreen', new SelectGameTypeBinding(game('g1')));
    const one = registry.find(SelectGameTypeController, 'g1');
    const two = registry.find(SelectGameTypeController, 'g2');
    expect(one).not.toBe(two);
    expect([one.game._id, two.game._id]).toEqual(['g1', 'g2']);
  });

  it('the in-game id screens of different modes have their own controllers', () => {
    // The mode passed to the binding is also the tag used for the lookups below.
    open('InGameScreen', new InGameBinding('get'));
    open('CreateInGameScreen', new InGameBinding('create'));
    expect(registry.find(InGameController, 'get')).not.toBe(registry.find(InGameController, 'create'));
  });

  it('reopening a screen after it closed builds a new controller, started again', () => {
    open('NotificationScreen', new NotificationBinding());
    const first = registry.find(NotificationController);
    navigator.back();
    // The controller belongs to the route that registered it, so going back removes it. Without
    // that, the next open would find the old one and keep it.
    expect(registry.isRegistered(NotificationController)).toBe(false);
    open('NotificationScreen', new NotificationBinding());
    expect(registry.find(NotificationController)).not.toBe(first);
  });

  it('closing a screen leaves the process-wide repositories it found registered', () => {
    const users = registry.find(UserRepository);
    open('NotificationScreen', new NotificationBinding());
    // The binding's own lazy registration of the user repository gives way to the one already
    // there.
    expect(registry.find(NotificationController).userRepository).toBe(users);
    navigator.back();
    expect(registry.find(UserRepository)).toBe(users);
  });

  it('the saved teams controller is built at the first lookup and again after reopening', () => {
    open('MyTeamsScreen', new MyTeamsBinding());
    // Only a builder is registered so far; the find on the next line creates the controller.
    expect(registry.isBuilt(MyTeamsController)).toBe(false);
    const first = registry.find(MyTeamsController);
    navigator.back();
    open('MyTeamsScreen', new MyTeamsBinding());
    expect(registry.find(MyTeamsController)).not.toBe(first);
  });

  it("the stage results screen works on the stage page's controller, which leaves with the stage page", () => {
    const stage = TournamentStage.create({ _id: 'ts1' });
    open('StageDetailsScreen', new StageDetailBinding(stage));
    const page = registry.find(StageDetailController);
    open('StageResultScreen', new StageDetailBinding(stage));
    expect(registry.find(StageDetailController)).toBe(page);
    // This closes the results screen. Its binding ran too, but the controller it found belongs to
    // the stage page, so it must survive this step.
    navigator.back();
    expect(registry.find(StageDetailController)).toBe(page);
    // Now the owning route closes, and the controller goes with it.
    navigator.back();
    expect(registry.isRegistered(StageDetailController)).toBe(false);
  });
});
