/*
 * Runs each listed reply record over a JSON sample stored on disk and demands the expected text
 * back. The `samples` table pairs a name with a record; the name picks the file that `sample`
 * loads, the record reads its `reply`, and the result of toJson is compared with the `written`
 * form.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { type JsonObject, parseJson, stringifyJson } from '@/framework/json';
import { BaseResponse } from './BaseResponse';
import { TransactionResponse } from './TransactionResponse';
import { TransactionStore } from './TransactionStore';
import { MessageResponse } from './MessageResponse';
import { NotificationResponse } from './NotificationResponse';
import { HowToPlay } from './HowToPlay';
import { GetSupport } from './GetSupport';
import { BannerResponse } from './BannerResponse';
import { FavouriteList } from './FavouriteList';
import { GameListResponse } from './GameListResponse';
import { GetLastLeaderboardResp } from './GetLastLeaderboardResp';
import { LeaderBoardRankList } from './LeaderBoardRankList';
import { LeaderboardResponse } from './LeaderboardResponse';
import { BaseResponseData } from './BaseResponseData';
import { GetSettings } from './GetSettings';
import { GetWalletDetails } from './GetWalletDetails';
import { OtplessResponse } from './OtplessResponse';
import { UserProfile } from './UserResponse';
import { VerifyOtp } from './VerifyOtp';
import { LeagueTournamentResponse } from './league/LeagueTournamentResponse';
import { LeagueTournamentList } from './league/LeagueTournamentList';
import { TournamentTeamsResponse } from './league/TournamentTeamsResponse';
import { TournamentStageResponse } from './league/TournamentStageResponse';
import { RoundListResponse } from './league/RoundListResponse';
import { WinnerTeamsResponse } from './league/WinnerTeamsResponse';
import { GroupListResponse } from './league/GroupListResponse';
import { MyLobbyResponse } from './league/MyLobbyResponse';
import { ViewLobbyResponse } from './league/ViewLobbyResponse';
import { CreateTeamResponse } from './CreateTeamResponse';
import { GetSavedTeams } from './GetSavedTeams';
import { TournamentHistoryTeamResponse } from './TournamentHistoryTeamResponse';
import { TournamentListResponse } from './TournamentListResponse';
import { TournamentResponse } from './TournamentResponse';
import { BattlePassList } from '@/screens/battlepass/model/BattlePassList';
import { GetMyActivePass } from '@/screens/battlepass/model/GetMyActivePass';
import { GetMyPassListResp } from '@/screens/battlepass/model/GetMyPassListResp';

// One sample reply per record, written out by hand from the records' field tables (every key, in
// the order the record writes them), so a mistyped key or kind in a model's own table shows here.
// A file holds the reply and, where the written form differs (BaseResponse writes "id"), that form.
type Reply = { fromJson(json: unknown): { toJson(): unknown } };

/**
 * The name does double duty as test title and as base name of the file under samples, so it must
 * match that file's name exactly; a record added here needs its own file too. Typing the pairs by
 * `Reply` alone lets records of unrelated shapes share one table.
 */
const samples: [string, Reply][] = [
  ['BaseResponse', BaseResponse],
  ['BaseResponseData', BaseResponseData],
  ['GetSettings', GetSettings],
  ['VerifyOtp', VerifyOtp],
  ['OtplessResponse', OtplessResponse],
  ['UserProfile', UserProfile],
  ['GetWalletDetails', GetWalletDetails],
  ['GameListResponse', GameListResponse],
  ['FavouriteList', FavouriteList],
  ['LeaderboardResponse', LeaderboardResponse],
  ['LeaderBoardRankList', LeaderBoardRankList],
  ['GetLastLeaderboardResp', GetLastLeaderboardResp],
  ['BannerResponse', BannerResponse],
  ['TransactionResponse', TransactionResponse],
  ['TransactionStore', TransactionStore],
  ['MessageResponse', MessageResponse],
  ['NotificationResponse', NotificationResponse],
  ['HowToPlay', HowToPlay],
  ['GetSupport', GetSupport],
  ['TournamentResponse', TournamentResponse],
  ['TournamentListResponse', TournamentListResponse],
  ['TournamentHistoryTeamResponse', TournamentHistoryTeamResponse],
  ['CreateTeamResponse', CreateTeamResponse],
  ['GetSavedTeams', GetSavedTeams],
  ['LeagueTournamentResponse', LeagueTournamentResponse],
  ['LeagueTournamentList', LeagueTournamentList],
  ['TournamentTeamsResponse', TournamentTeamsResponse],
  ['TournamentStageResponse', TournamentStageResponse],
  ['RoundListResponse', RoundListResponse],
  ['WinnerTeamsResponse', WinnerTeamsResponse],
  ['GroupListResponse', GroupListResponse],
  ['MyLobbyResponse', MyLobbyResponse],
  ['ViewLobbyResponse', ViewLobbyResponse],
  ['BattlePassList', BattlePassList],
  ['GetMyPassListResp', GetMyPassListResp],
  ['GetMyActivePass', GetMyActivePass],
];

/**
 * Loads the file for one name. It is called inside the test rather than while the table is built,
 * so a missing or unreadable file fails its own row and leaves the others running.
 */
function sample(name: string): { reply: JsonObject; written: JsonObject } {
  // Resolved from this module's directory, not the working directory, so the tests can be started
  // from anywhere. The cast checks nothing, so a file's top level must really hold a `reply`.
  const file = parseJson(readFileSync(join(import.meta.dirname, 'samples', `${name}.json`), 'utf8')) as {
    reply: JsonObject;
    written?: JsonObject;
  };
  // Without `written` the reply itself is the expectation, meaning the record must give back what
  // it read. With it, the two forms may differ: an "_id" in the reply can be expected as "id".
  return { reply: file.reply, written: file.written ?? file.reply };
}

describe('sample replies', () => {
  it.each(samples)('%s reads its sample and writes it back, key for key and in order', (name, type) => {
    const { reply, written } = sample(name);
    // Compared as text because object equality ignores key order. Both sides go through
    // stringifyJson, so spacing in the file makes no difference. No clock is held here, so a
    // sample that leaves out a value defaulting to the time of reading, such as a team member's
    // lastLoginAt, could not match; such samples have to state it.
    expect(stringifyJson(type.fromJson(reply).toJson())).toBe(stringifyJson(written));
  });
});
