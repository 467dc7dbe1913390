/*
 * Draws a league's stages as a row of tabs with the selected stage's card below. The league is
 * read through a function during render, and the controller swaps its tab controller when the
 * number of stages changes. A tap settles the current tab controller on that index.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { usePut } from '@/framework/useController';
import type { LeagueTournamentItem } from '@/model/league/LeagueTournamentItem';
import { SeriesController } from './SeriesController';
import { StageCardScreen } from './StageCardScreen';

/** The league's stages: a tab per stage over that stage's card. */
export const SeriesScreen = observer(function SeriesScreen({
  league,
}: {
  /**
   * A function rather than a record, so that this render and the controller's reaction each read
   * the league shown at that moment.
   */
  league: () => LeagueTournamentItem;
}) {
  const controller = usePut(SeriesController, () => new SeriesController(league));
  const stages = controller.league().tournamentStages;
  const tabs = controller.tabController;
  // Returns only after the hook above has run, which keeps the hook order the same, and spares the
  // next line an index of -1.
  if (stages.length === 0) return <div data-testid="series" />;
  // Clamped here as well, so the lookup stays in range even if the stages shrink before the tab
  // controller is replaced: page 2 with one stage left gives min(2, 0) = 0.
  const shown = stages[Math.min(tabs.page, stages.length - 1)];
  const accent = AppThemeNotifier.primaryColor;
  return (
    <div data-testid="series">
      <div role="tablist" style={{ display: 'flex', gap: 8, overflowX: 'auto' }}>
        {stages.map((stage, index) => {
          const chosen = index === tabs.page;
          return (
            <ButtonBase
              key={stage._id ?? index}
              role="tab"
              aria-selected={chosen}
              onClick={() => tabs.settle(index)}
              sx={{
                height: 30,
                px: 1.5,
                flexShrink: 0,
                borderRadius: '15px',
                fontSize: 12,
                fontWeight: 500,
                color: chosen ? argb(0xff101010) : accent,
                background: chosen ? `linear-gradient(90deg, ${accent}, #2e7d32)` : 'transparent',
              }}
            >
              {stage.stages?.name ?? ''}
            </ButtonBase>
          );
        })}
      </div>
      <div style={{ height: 16 }} />
      <div style={{ padding: 8 }}>
        {shown ? <StageCardScreen key={shown._id ?? ''} stage={shown} /> : null}
      </div>
    </div>
  );
});
