import { bool, date, type Infer, integer, listOf, record, text, textList } from '@/model/engine';

/** One mode of a game; only modes whose status is true are offered. */
export const GameType = record('GameType', {
  _id: text,
  /** Mode selection routes by this exact name. */
  name: text,
  /** File name under the game-mode upload base. */
  image: text,
  status: bool,
  createdBy: text,
  createdAt: date,
  updatedAt: date,
  __v: integer,
});
export type GameType = Infer<typeof GameType>;

/** One game; the home tab routes a game by its exact name. */
export const GameItem = record('GameItem', {
  _id: text,
  name: text,
  slug: text,
  /** File names under the games upload base. */
  image: text,
  banner: text,
  streamingLink: text,
  gameTypes: listOf(() => GameType),
  /** Stake amounts, each a text. */
  betAmount: textList,
  adRewardCoins: text,
  status: bool,
  createdBy: text,
  createdAt: date,
  updatedAt: date,
  __v: integer,
});
export type GameItem = Infer<typeof GameItem>;

export const GameListResponse = record('GameListResponse', {
  status: bool,
  message: text,
  data: listOf(() => GameItem),
});
export type GameListResponse = Infer<typeof GameListResponse>;
