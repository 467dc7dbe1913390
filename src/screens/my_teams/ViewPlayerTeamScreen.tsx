/*
 * Renders a team's header and one card per player from the state that ViewPlayerTeamController
 * holds. The body stays empty while isLoading is true, which also covers a failed fetch and a
 * reply without a team, as no error text is drawn here. Once a team arrives, the observer wrapper
 * draws the view again, and for each player it works out the badge and pass flags that
 * TeamPlayerCard takes.
 */
import { observer } from 'mobx-react-lite';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { F } from '@/flavors';
import type { RouteView } from '@/framework/navigator';
import { useFind } from '@/framework/useController';
import { MyInnerPagesAppBar } from '@/widgets/appbars/MyInnerPagesAppBar';
import { teamPlaceholder } from '@/widgets/assetUrl';
import { BackgroundContainer } from '@/widgets/BackgroundContainer';
import { ImageWithGradientBorder } from '@/widgets/ImageWithGradientBorder';
import { TeamPlayerCard } from './TeamPlayerCard';
import { ViewPlayerTeamController } from './ViewPlayerTeamController';

const white = argb(0xfff1f1f1);

/** Any team, read-only. */
export const ViewPlayerTeamScreen: RouteView = observer(() => {
  const controller = useFind(ViewPlayerTeamController);
  // Read during render, inside observer, so a later replacement of controller.team draws the view
  // again.
  const { team } = controller;
  // A player without an _id gets its list index as key. A gameName of BGMI with the gameMode squad
  // is shown as "BGMI (SQUAD)"; a missing gameMode leaves the brackets empty.
  return (
    <BackgroundContainer>
      <MyInnerPagesAppBar />
      <div data-testid="view-player-team-screen" style={{ flex: 1, overflowY: 'auto', padding: 20 }}>
        {controller.isLoading ? null : (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
            <strong style={{ fontSize: 18, color: white }}>Team Members</strong>
            <div style={{ alignSelf: 'center' }}>
              <ImageWithGradientBorder
                width={100}
                height={100}
                borderRadius={15}
                placeholder={teamPlaceholder}
                networkAddress={`${F.imageTeams}${team.image ?? ''}`}
              />
            </div>
            <strong style={{ fontSize: 18, color: white, textAlign: 'center', whiteSpace: 'nowrap' }}>
              {team.name ?? ''}
            </strong>
            <strong style={{ fontSize: 12, color: AppThemeNotifier.primaryColor, textAlign: 'center' }}>
              {`${team.gameName ?? ''} (${(team.gameMode ?? '').toUpperCase()})`}
            </strong>
            {controller.players.map((player, i) => (
              <section key={player._id ?? i} data-testid="team-player" aria-label={`Player ${i + 1}`}>
                <p style={{ margin: '0 0 6px', fontSize: 18, color: white }}>{`Player ${i + 1}`}</p>
                <TeamPlayerCard
                  player={player}
                  captainBadge={controller.showsCaptainBadge(player)}
                  passFrame={player.isPassActive === 1}
                />
              </section>
            ))}
          </div>
        )}
      </div>
    </BackgroundContainer>
  );
});
