import { date, integer, text } from '@/model/engine';

/** Keys every lobby shape shares, before its own last key. */
export const lobbyFields = {
  _id: text,
  tournamentStageId: text,
  stageRoundId: text,
  stageId: text,
  leagueTournamentId: text,
  gameId: text,
  title: text,
  teamsInThisLobby: integer,
  startDateTime: date,
  endDateTime: date,
  roomId: text,
  roomPassword: text,
  createdBy: text,
  /** Compared with "running" and "completed" */
  runningStatus: text,
  promotedStatus: integer,
  resultStatus: integer,
  createdAt: date,
  updatedAt: date,
  __v: integer,
};

/** Keys every team slot of a lobby shares, before its own last key. */
export const slotFields = {
  _id: text,
  lobbyId: text,
  teamId: text,
  __v: integer,
  createdAt: date,
  gameId: text,
  joinedTournamentId: text,
  kp: integer,
  leagueTournamentId: text,
  pp: integer,
  /** 1: promoted from this lobby */
  promotedStatus: integer,
  /** 0 while unranked */
  rank: integer,
  slot: text,
  stageId: text,
  stageRoundId: text,
  tournamentStageId: text,
  tt: integer,
  updatedAt: date,
};
