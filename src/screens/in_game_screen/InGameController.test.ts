/*
 * Exercises the form logic without a screen: the starting selection, the refusals before sending,
 * and the editing of a stored id. Each test builds a controller over stubbed repositories and
 * waits for `ready` before touching the fields, since the start would otherwise overwrite them.
 * Refusals are read from the dialog on top of the shared navigator, and a spy shows whether
 * anything was sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GameRepository } from '@/api/repository/GameRepository';
import type { TeamRepository } from '@/api/repository/TeamRepository';
import { navigator } from '@/framework/navigator';
import { GameListResponse } from '@/model/GameListResponse';
import { GetInGameIdResponse } from '@/model/GetInGameIdResponse';
import { InGameIdItem, InGameIdResponse } from '@/model/InGameIdResponse';
import { PlayerRole } from '@/screens/my_teams/PlayerRole';
import { InGameController } from './InGameController';

/**
 * The editing tests use g2 because g1 is preselected. An item pointing to g1 would pass even if
 * its game were ignored.
 */
const games = GameListResponse.fromJson({
  status: true,
  data: [
    { _id: 'g1', name: 'First' },
    { _id: 'g2', name: 'Second' },
  ],
});

/**
 * `onInit` is called by hand, as nothing here registers the controller. With an item it becomes an
 * editing form, without one a creating form.
 */
function build(item: InGameIdItem | null = null) {
  const saveInGameId = vi.fn(async () => InGameIdResponse.fromJson({ status: true }));
  const team = {
    saveInGameId,
    getPlayerInGameIds: async () => GetInGameIdResponse.fromJson({ status: true, data: [] }),
  } as unknown as TeamRepository;
  const game = { getGameList: async () => games } as unknown as GameRepository;
  const controller = new InGameController(game, item, team);
  controller.onInit();
  return { controller, saveInGameId };
}

/** The title and message of the dialog on top. */
const topDialog = () => navigator.top?.arguments as { title: string; message: string } | undefined;

describe('InGameController', () => {
  // Dialogs are routes on the shared navigator, so one left open would be taken for the next
  // test's dialog.
  afterEach(() => navigator.reset());

  it('a new form selects the first game and the first role', async () => {
    const { controller } = build();
    await controller.ready;
    expect(controller.selectedGame._id).toBe('g1');
    expect(controller.role).toBe(PlayerRole.name);
  });

  // The lengths sit just outside the 5-12 range: "1234" has 4 characters and the long one 13. The
  // blank id has five characters, so the length rule alone would let it through, yet it must be
  // reported as missing.
  it.each([
    ['  ', '12345', 'Exception: Player name is required'],
    ['Ace', '     ', 'Exception: Character ID is required'],
    ['Ace', '1234', 'Exception: Character ID is Invalid! It is a unique number of 5-12 length'],
    ['Ace', '1234567890123', 'Exception: Character ID is Invalid! It is a unique number of 5-12 length'],
  ])('name %j and id %j are refused with %s and nothing is sent', async (name, id, message) => {
    const { controller, saveInGameId } = build();
    await controller.ready;
    controller.nameController.setText(name);
    controller.characterIdController.setText(id);
    await controller.saveInGameId();
    expect(topDialog()).toMatchObject({ title: 'Oops!', message });
    expect(saveInGameId).not.toHaveBeenCalled();
  });

  // The stored id " 1234" has five characters counting its leading blank. Trimming it would both
  // change the id that is sent and bring it down to the length refused above.
  it('editing reads the stored role in any case and the game, and re-sends the id unchanged', async () => {
    const item = InGameIdItem.fromJson({
      gameId: 'g2',
      playerName: 'Old',
      characterId: ' 1234',
      role: 'SNIPER',
    });
    const { controller, saveInGameId } = build(item);
    await controller.ready;
    expect([controller.role, controller.selectedGame._id]).toEqual([PlayerRole.sniper, 'g2']);
    controller.nameController.setText('New');
    await controller.saveInGameId();
    expect(saveInGameId.mock.calls[0]).toMatchObject([
      { playerName: 'New', characterId: ' 1234', role: 'sniper', gameId: 'g2' },
    ]);
  });

  it.each([
    [{ gameId: 'g2', role: 'Captain' }, 'The role "Captain" of this id is unknown.'],
    [{ gameId: 'gone', role: 'Support' }, 'The game of this id is unknown.'],
  ])('editing an id with %j is blocked, saying what is unknown', async (fields, message) => {
    // The name and character ID are valid in both rows, because the profile is checked before the
    // unknown role or game. A bad value here would bring up a different message.
    const item = InGameIdItem.fromJson({ playerName: 'Ace', characterId: '123456', ...fields });
    const { controller, saveInGameId } = build(item);
    await controller.ready;
    await controller.saveInGameId();
    expect(topDialog()).toMatchObject({ title: 'Oops!', message });
    expect(saveInGameId).not.toHaveBeenCalled();
  });
});
