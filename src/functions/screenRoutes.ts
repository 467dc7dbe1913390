/*
 * Opens screens by name, fetching their code when they are first asked for. Entries of
 * `screenRoutes` give `push` a screen name, a function that imports the view module and one that
 * imports a binding class and constructs it. `push` waits for both and hands them to the navigator
 * as one route. Values from the caller travel by the binding's constructor, by the route's
 * arguments, or by both, so check both paths before changing a parameter. Nothing is kept here
 * between calls: opening the same screen twice pushes two routes with two bindings.
 */
import type { Binding } from '@/framework/Binding';
import { navigator, type Route, type RouteView } from '@/framework/navigator';
import type { InGameMode } from '@/bindings/InGameBinding';
import type { GameItem } from '@/model/GameListResponse';
import type { LeagueTournamentItem } from '@/model/league/LeagueTournamentItem';
import type { TournamentStage } from '@/model/league/TournamentStage';
import type { PairedData } from '@/model/PairedData';
import type { TournamentItem } from '@/model/TournamentItem';
import type { InGameIdItem } from '@/model/InGameIdResponse';
import type { Team } from '@/model/Team';
import type { CreateInGameArguments } from '@/screens/in_game_screen/CreateInGameScreen';

/**
 * Ties the name to the module: `K` is the literal screen name, and the imported module must export
 * a view under that same name. A misspelt name or a renamed export then fails the type check
 * instead of giving an undefined view.
 */
type Loaded<K extends string> = Promise<Record<K, RouteView>>;

/**
 * Pushes a screen loaded on demand with its binding and gives its route, whose `result` settles
 * when it closes (and whose `closeReason` tells how).
 */
async function push<K extends string>(
  name: K,
  view: () => Loaded<K>,
  binding: () => Promise<Binding>,
  args?: unknown,
): Promise<Route> {
  // Both imports start together, so the wait is the longer of the two rather than their sum. The
  // binding is also constructed in this step, before any route exists. If either promise rejects,
  // `pushRoute` is not reached and the caller's promise rejects.
  const [module, made] = await Promise.all([view(), binding()]);
  // One string serves as the route's name and as the key of the view in its module. `args` is
  // typed `unknown`, so the compiler does not check that a screen reads the shape its entry sends.
  return navigator.pushRoute({ name, view: module[name], binding: made, arguments: args });
}

/**
 * Every screen the shell opens, each loaded on demand so the first screen stays small. The
 * sections' own screens replace the placeholders behind these names.
 */
export const screenRoutes = {
  // The shape for a screen that needs no input. Both imports sit inside arrow functions, so
  // building `screenRoutes` loads nothing. A repeated call reuses the loaded modules but
  // constructs a new binding.
  notifications: () =>
    push(
      'NotificationScreen',
      () => import('@/screens/dashboard/notification/NotificationScreen'),
      async () => new (await import('@/bindings/NotificationBinding')).NotificationBinding(),
    ),
  messages: () =>
    push(
      'MessageScreen',
      () => import('@/screens/dashboard/messages/MessageScreen'),
      async () => new (await import('@/bindings/MessageBinding')).MessageBinding(),
    ),
  // `MyAccountBinding` also backs `manageUpi`, `updateProfile`, `updateUpi` and `paymentHistory`,
  // so a change to its constructor touches all five entries. Each push makes its own instance.
  myAccount: () =>
    push(
      'MyAccountScreen',
      () => import('@/screens/my_account_screen/MyAccountScreen'),
      async () => new (await import('@/bindings/MyAccountBinding')).MyAccountBinding(),
    ),
  // Differs from `myAccount` only in the view it loads.
  manageUpi: () =>
    push(
      'ManageUpiScreen',
      () => import('@/screens/my_account_screen/ManageUpiScreen'),
      async () => new (await import('@/bindings/MyAccountBinding')).MyAccountBinding(),
    ),
  /** The profile form: `source` "login" after the first sign-in, "" from the account page. */
  updateProfile: (source: string, city: string | null) =>
    push(
      'UpdateProfileScreen',
      () => import('@/screens/my_account_screen/UpdateProfileScreen'),
      async () => new (await import('@/bindings/MyAccountBinding')).MyAccountBinding(),
      { source, city },
    ),
  /** The UPI edit page; its route settles when it closes. */
  updateUpi: () =>
    push(
      'UpdateUpiScreen',
      () => import('@/screens/my_account_screen/UpdateUpiScreen'),
      async () => new (await import('@/bindings/MyAccountBinding')).MyAccountBinding(),
    ),
  // The code goes to the binding alone; the route gets no arguments, so the view cannot read it
  // from there. A null code is passed on unchanged.
  joinByRefCode: (code: string | null) =>
    push(
      'JoinByRefCodeScreen',
      () => import('@/screens/my_teams/JoinByRefCodeScreen'),
      async () => new (await import('@/bindings/JoinByRefCodeBinding')).JoinByRefCodeBinding(code),
    ),
  // Uses the binding of the in-game id form, but in the "get" mode and with no item.
  // `createInGame` excludes "get" from its mode type, so the form cannot be opened with it.
  inGameIds: () =>
    push(
      'InGameScreen',
      () => import('@/screens/in_game_screen/InGameScreen'),
      async () => new (await import('@/bindings/InGameBinding')).InGameBinding('get', null),
    ),
  /** The in-game id form under the "create" tag; `skipLabel` adds a button that closes it. */
  createInGameIds: (skipLabel: string | null) => screenRoutes.createInGame('create', null, skipLabel),
  /**
   * The in-game id form: "create" (optionally with a skip label, the profile flow's "Skip") or
   * "update" with the listed id to edit.
   */
  createInGame: (
    mode: Exclude<InGameMode, 'get'>,
    item: InGameIdItem | null = null,
    skipLabel: string | null = null,
  ) =>
    push(
      'CreateInGameScreen',
      () => import('@/screens/in_game_screen/CreateInGameScreen'),
      async () => new (await import('@/bindings/InGameBinding')).InGameBinding(mode, item),
      { tag: mode, skipLabel } satisfies CreateInGameArguments,
    ),
  addNewTeam: () =>
    push(
      'AddNewTeamScreen',
      () => import('@/screens/my_teams/AddNewTeamScreen'),
      async () => new (await import('@/bindings/AddNewTeamBinding')).AddNewTeamBinding(),
    ),
  /** A saved team's page; `gameMode` decides how many players it takes. */
  teamPage: (team: Team, gameMode: string) =>
    push(
      'AddPlayerTeamScreen',
      () => import('@/screens/my_teams/AddPlayerTeamScreen'),
      async () => new (await import('@/bindings/AddPlayerTeamBinding')).AddPlayerTeamBinding(team, gameMode),
    ),
  myTeams: () =>
    push(
      'MyTeamsScreen',
      () => import('@/screens/my_teams/MyTeamsScreen'),
      async () => new (await import('@/bindings/MyTeamsBinding')).MyTeamsBinding(),
    ),
  leaderboard: () =>
    push(
      'LeaderboardScreen',
      () => import('@/screens/leaderboard/LeaderboardScreen'),
      async () => new (await import('@/bindings/LeaderboardBinding')).LeaderboardBinding(),
    ),
  favourites: () =>
    push(
      'FavouriteScreen',
      () => import('@/screens/favourites/FavouriteScreen'),
      async () => new (await import('@/bindings/FavouriteBinding')).FavouriteBinding(),
    ),
  howToPlay: () =>
    push(
      'HowToPlayScreen',
      () => import('@/screens/how_to_play/HowToPlayScreen'),
      async () => new (await import('@/bindings/HTPBinding')).HTPBinding(),
    ),
  sponsors: () =>
    push(
      'SponsoredScreen',
      () => import('@/screens/sponsored/SponsoredScreen'),
      async () => new (await import('@/bindings/SponsorsBinding')).SponsorsBinding(),
    ),
  // The same game object goes to the binding's constructor and to the route's arguments. Keep the
  // two in step, or the binding and the view would work from different games.
  selectGameType: (game: GameItem) =>
    push(
      'SelectGameTypeScreen',
      () => import('@/screens/games/SelectGameTypeScreen'),
      async () => new (await import('@/bindings/SelectGameTypeBinding')).SelectGameTypeBinding(game),
      game,
    ),
  // Sends the game both ways, as `selectGameType` does.
  dailyScrims: (game: GameItem) =>
    push(
      'DailyScrimsScreen',
      () => import('@/screens/games/matches/DailyScrimsScreen'),
      async () => new (await import('@/bindings/DailyScrimsBinding')).DailyScrimsBinding(game),
      game,
    ),
  league: (game: GameItem) =>
    push(
      'LeagueScreen',
      () => import('@/screens/games/tournaments/LeagueScreen'),
      async () => new (await import('@/bindings/LeagueScreenBinding')).LeagueScreenBinding(game),
      game,
    ),
  /** `type`: the scrim's running status, or "My Tournament" / "Completed" from a push message. */
  tournamentDetails: (type: string, tournamentId: string) =>
    push(
      'TournamentDetailsScreen',
      () => import('@/screens/games/matches/TournamentDetailsScreen'),
      async () =>
        new (await import('@/bindings/TournamentDetailBinding')).TournamentDetailBinding(tournamentId),
      { type, tournamentId },
    ),
  // Needs the whole tournament item, where `tournamentDetails` needs only an id, so the caller
  // must already hold the item.
  registerTournament: (tournament: TournamentItem) =>
    push(
      'RegisterTournamentScreen',
      () => import('@/screens/games/matches/RegisterTournamentScreen'),
      async () =>
        new (await import('@/bindings/RegisterTournamentBinding')).RegisterTournamentBinding(tournament),
      tournament,
    ),
  // Only the id reaches the binding; `name` travels in the route's arguments alone. The arguments
  // are an object here, unlike entries that send a bare value.
  scrimResult: (name: string, tournamentId: string) =>
    push(
      'ScrimResultScreen',
      () => import('@/screens/games/matches/ScrimResultScreen'),
      async () => new (await import('@/bindings/ScrimResultBinding')).ScrimResultBinding(tournamentId),
      { name, tournamentId },
    ),
  /** Any team, read-only, by its id. */
  viewTeam: (teamId: string) =>
    push(
      'ViewPlayerTeamScreen',
      () => import('@/screens/my_teams/ViewPlayerTeamScreen'),
      async () => new (await import('@/bindings/ViewPlayerTeamBinding')).ViewPlayerTeamBinding(teamId),
    ),
  // The argument is the id string itself, not an object with an id field as in
  // `tournamentDetails`. Wrapping it would still compile here, because `push` takes any value, but
  // would change what the screen receives.
  leagueDetails: (leagueTournamentId: string) =>
    push(
      'LeagueTournamentDetailsScreen',
      () => import('@/screens/games/tournaments/LeagueTournamentDetailsScreen'),
      async () =>
        new (await import('@/bindings/LeagueTournamentDetailBinding')).LeagueTournamentDetailBinding(
          leagueTournamentId,
        ),
      leagueTournamentId,
    ),
  // The lower-case "l" in `RegisterleagueScreen` is part of the export name and of the module
  // path. Changing it in one place only breaks the lookup.
  registerLeague: (league: LeagueTournamentItem) =>
    push(
      'RegisterleagueScreen',
      () => import('@/screens/games/tournaments/RegisterleagueScreen'),
      async () => new (await import('@/bindings/RegisterLeagueBinding')).RegisterLeagueBinding(league),
      league,
    ),
  // Shares `StageDetailBinding` with `stageResult`, and both construct it from the stage. They
  // differ in the arguments: the stage itself here, only the name there.
  stageDetails: (stage: TournamentStage) =>
    push(
      'StageDetailsScreen',
      () => import('@/screens/games/tournaments/stage/StageDetailsScreen'),
      async () => new (await import('@/bindings/StageDetailBinding')).StageDetailBinding(stage),
      stage,
    ),
  /** The stage's qualified teams, on the stage page's controller. */
  stageResult: (name: string, stage: TournamentStage) =>
    push(
      'StageResultScreen',
      () => import('@/screens/games/tournaments/stage/StageResultScreen'),
      async () => new (await import('@/bindings/StageDetailBinding')).StageDetailBinding(stage),
      name,
    ),
  // The binding is constructed without input, so the title and the lobby id reach the screen only
  // through the route's arguments. Dropping either from that object would lose it.
  lobbyResult: (title: string, lobbyId: string) =>
    push(
      'LobbyResultScreen',
      () => import('@/screens/games/tournaments/stage/LobbyResultScreen'),
      async () => new (await import('@/bindings/LobbyResultBinding')).LobbyResultBinding(),
      { title, lobbyId },
    ),
  // The view's name and path are spelt `Challange`, the binding's `Challenge`. Each spelling must
  // match its own module, so they cannot be unified here alone.
  challengeGame: (game: GameItem) =>
    push(
      'ChallangeGameScreen',
      () => import('@/screens/games/tdm_room_challenge/ChallangeGameScreen'),
      async () => new (await import('@/bindings/ChallengeGameBinding')).ChallengeGameBinding(game),
      game,
    ),
  // The bare user id is both the binding's input and the route's argument.
  tdmMatch: (userId: string) =>
    push(
      'TdmMatchScreen',
      () => import('@/screens/games/tdm_room_challenge/TdmMatchScreen'),
      async () => new (await import('@/bindings/TdmMatchScreenBinding')).TdmMatchScreenBinding(userId),
      userId,
    ),
  // An id is enough to open this screen, whereas `reportUs` needs the whole `PairedData` object.
  matchResult: (matchId: string) =>
    push(
      'MatchResultScreen',
      () => import('@/screens/games/tdm_room_challenge/MatchResultScreen'),
      async () => new (await import('@/bindings/MatchResultBinding')).MatchResultBinding(matchId),
      matchId,
    ),
  // The match goes to the binding and to the route as the same object, so a caller with only a
  // match id cannot use this entry.
  reportUs: (match: PairedData) =>
    push(
      'ReportUsScreen',
      () => import('@/screens/games/tdm_room_challenge/ReportUsScreen'),
      async () => new (await import('@/bindings/ReportUsBinding')).ReportUsBinding(match),
      match,
    ),
  tdmLogs: (game: GameItem) =>
    push(
      'LogScreen',
      () => import('@/screens/games/tdm_room_challenge/LogScreen'),
      async () => new (await import('@/bindings/LogBinding')).LogBinding(game),
      game,
    ),
  // Takes no game, unlike `tdmLogs`, so nothing about the game it was opened from is passed along.
  tdmDisputes: () =>
    push(
      'DisputeScreen',
      () => import('@/screens/games/tdm_room_challenge/DisputeScreen'),
      async () => new (await import('@/bindings/DisputeBinding')).DisputeBinding(),
    ),
  // The code is required here, while `joinByRefCode` also accepts null. As there, it goes only to
  // the binding and not into the route's arguments.
  joinTdmByRefCode: (code: string) =>
    push(
      'JoinTdmByRefCodeScreen',
      () => import('@/screens/games/tdm_room_challenge/JoinTdmByRefCodeScreen'),
      async () => new (await import('@/bindings/JoinTdmByRefCodeBinding')).JoinTdmByRefCodeBinding(code),
    ),
  // This binding and the one for `portfolio` are imported from the `augurly` folder beside their
  // screens; the other entries import theirs from `@/bindings`.
  predictLanding: (game: GameItem) =>
    push(
      'PredictLandingPage',
      () => import('@/screens/games/augurly/PredictLandingPage'),
      async () =>
        new (await import('@/screens/games/augurly/bindings/PredictLandingBinding')).PredictLandingBinding(
          game,
        ),
      game,
    ),
  addMoney: () =>
    push(
      'AddMoneyScreen',
      () => import('@/screens/dashboard/wallet/AddMoneyScreen'),
      async () => new (await import('@/bindings/AddMoneyBinding')).AddMoneyBinding(),
    ),
  withdraw: () =>
    push(
      'WithDrawMoneyScreen',
      () => import('@/screens/dashboard/wallet/WithDrawMoneyScreen'),
      async () => new (await import('@/bindings/WithdrawBinding')).WithdrawBinding(),
    ),
  // Loads its own view but reuses `MyAccountBinding`, so there is no separate binding for the
  // payment history.
  paymentHistory: () =>
    push(
      'PaymentHistoryScreen',
      () => import('@/screens/my_account_screen/PaymentHistoryScreen'),
      async () => new (await import('@/bindings/MyAccountBinding')).MyAccountBinding(),
    ),
  myBattlePasses: () =>
    push(
      'MyBattlePassScreen',
      () => import('@/screens/battlepass/MyBattlePassScreen'),
      async () => new (await import('@/bindings/MyBattlePassBinding')).MyBattlePassBinding(),
    ),
  portfolio: () =>
    push(
      'PortFolioHomeScreen',
      () => import('@/screens/games/augurly/portfolio/PortFolioHomeScreen'),
      async () => new (await import('@/screens/games/augurly/bindings/PortFolioBinding')).PortFolioBinding(),
    ),
};
