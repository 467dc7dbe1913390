import type { GameRepository } from '@/api/repository/GameRepository';
import { F } from '@/flavors';
import { startupLoan } from '@/functions/startupLoan';
import type { GameItem, GameListResponse } from '@/model/GameListResponse';
import { drawPicturesOnce } from '@/widgets/drawPicturesOnce';

// Home's first game list, asked while the splash holds for a returning player and lent to home's
// first showing, so its tiles draw as soon as it is built and the list is asked once.
const games = startupLoan<GameListResponse>();

/** The games home shows as tiles: the first two enabled ones, in the server's order. */
export function shownGames(list: readonly GameItem[]): GameItem[] {
  return list.filter((game) => game.status === true).slice(0, 2);
}

/** The picture a game's tile shows. */
export const gamePicture = (game: GameItem): string => `${F.imageGames}${game.image}`;

/**
 * Asks for the game list now; home's next first read takes this reply. Once it is read, the tiles'
 * pictures are drawn out of sight, so home's first frames do not fetch and parse them.
 */
export function askGamesAhead(repository: GameRepository): void {
  games.lend(repository.getGameList()).then(
    (reply) => {
      if (reply.status !== true) return;
      drawPicturesOnce(
        shownGames(reply.data)
          .filter((game) => game.image)
          .map((game) => ({ src: gamePicture(game) })),
      );
    },
    () => undefined,
  );
}

/**
 * The list asked ahead, once, with its reply when it has arrived; null when none was asked or it
 * has expired.
 */
export const takeStartupGames = () => games.takeWithReply();
