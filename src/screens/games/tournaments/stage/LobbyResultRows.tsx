import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState } from 'react';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { commonErrorLogger } from '@/functions/commonErrorLogger';
import { screenRoutes } from '@/functions/screenRoutes';
import type { UpdatedStageGroupTeam } from '@/model/league/ViewLobbyResponse';
import { ResultRow } from './ResultTable';

/**
 * The rows of a lobby's result. `points` tells whose points a row shows: the slot's own (the
 * round's "Result" tab) or those of the slot's team record (the lobby results screen).
 */
export function LobbyResultRows({
  slots,
  userId,
  points,
}: {
  slots: readonly UpdatedStageGroupTeam[];
  userId: string | null;
  points: 'slot' | 'team';
}) {
  return (
    <div data-testid="lobby-result-rows">
      {slots.map((slot, index) => {
        const team = slot.teams;
        if (!team?._id) return null;
        const teamId = team._id;
        const from = points === 'slot' ? slot : team;
        return (
          <ResultRow
            key={slot._id ?? `${teamId}-${index}`}
            rank={slot.rank}
            image={team.image}
            name={team.name}
            mine={team.createdBy !== null && team.createdBy === userId}
            promoted={slot.promotedStatus === 1}
            pp={from.pp}
            kp={from.kp}
            tt={from.tt}
            onTap={() => screenRoutes.viewTeam(teamId).catch(commonErrorLogger)}
          />
        );
      })}
    </div>
  );
}

/**
 * Runs `load` whenever `key` changes (and on mount), telling whether the latest run is still
 * going; a run that a newer one replaced changes nothing.
 */
export function useRunOn(key: unknown, load: (() => Promise<void>) | null): boolean {
  const [running, setRunning] = useState(load !== null);
  const latest = useRef(0);
  const loadRef = useRef(load);
  loadRef.current = load;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new key is what starts a run
  useEffect(() => {
    const run = ++latest.current;
    const current = loadRef.current;
    if (current === null) {
      setRunning(false);
      return;
    }
    setRunning(true);
    void current().finally(() => {
      if (run === latest.current) setRunning(false);
    });
  }, [key]);
  return running;
}

export function ResultSpinner() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
      <CircularProgress data-testid="lobby-result-loading" sx={{ color: AppThemeNotifier.primaryColor }} />
    </div>
  );
}
