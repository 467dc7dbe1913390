/*
 * Renders one saved team: its picture, names, player cards and the actions open to the current
 * user. The screen keeps no state of its own; it reads everything from the controller it finds,
 * and the observer wrapper draws it again when observable values read during render change. While
 * the controller reports loading, just the app bar and an empty scroll area appear. Taps go
 * straight back to controller methods, and the controller's flags and per-player checks decide
 * which buttons exist at all.
 */
import { observer } from 'mobx-react-lite';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { F } from '@/flavors';
import type { RouteView } from '@/framework/navigator';
import { useFind } from '@/framework/useController';
import { commonErrorLogger } from '@/functions/commonErrorLogger';
import { storage } from '@/platform/platform';
import { MyInnerPagesAppBar } from '@/widgets/appbars/MyInnerPagesAppBar';
import { assetUrl } from '@/widgets/assetUrl';
import { BackgroundContainer } from '@/widgets/BackgroundContainer';
import { ButtonHeight } from '@/widgets/ButtonHeight';
import { MyElevatedButton } from '@/widgets/MyElevatedButton';
import { MyElevatedButtonStyle } from '@/widgets/MyElevatedButtonStyle';
import { AddPlayerTeamController } from './AddPlayerTeamController';
import { TeamPicture } from './TeamPicture';
import { TeamPlayerCard } from './TeamPlayerCard';

/**
 * One colour for the headings, the row actions, the invite link text and the Delete Team label, so
 * a change here recolours them all.
 */
const white = argb(0xfff1f1f1);

/**
 * Small text button with its icon after the label, used for the actions above a player's card. It
 * holds no permission logic: the caller leaves it out when the action isn't allowed. The icon is
 * an asset path that assetUrl resolves here, so callers pass the bare path.
 */
function RowAction({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  // The explicit button type keeps a tap from submitting a surrounding form. Browsers give buttons
  // their own background, border and font, so these are reset to blend with the page. The image
  // has an empty alt because the label already names the action to screen readers.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        background: 'none',
        border: 'none',
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        color: white,
        fontSize: 12,
        fontFamily: 'inherit',
      }}
    >
      {label}
      <img src={assetUrl(icon)} alt="" width={30} height={30} />
    </button>
  );
}

/** A saved team's page. */
export const AddPlayerTeamScreen: RouteView = observer(() => {
  // This is a hook, so it must stay at the top level of the component, before any condition.
  const controller = useFind(AddPlayerTeamController);
  // Reading the team during render, inside the observer, is what lets a replaced team redraw the
  // page. Moving this read into a callback or out of the component would lose that.
  const { team } = controller;
  // Goes into both per-player checks below, together with the player and the team, so the
  // controller can decide separately for each card whether Remove and Assign Captain are shown.
  const userId = storage().read<string>('userId');
  // Players are numbered from their list position, so index 0 reads "Player 1", and the index also
  // serves as key when a player has no id. A mode of "duo" shows as "(DUO)". For the creator of a
  // team with maxPlayers 4, three players leave the invite box visible and a fourth hides it,
  // while Delete Team stays either way. Picking an image and sharing the invite return promises,
  // so their rejections are passed to the common logger rather than left unhandled.
  return (
    <BackgroundContainer>
      <MyInnerPagesAppBar />
      <div data-testid="add-player-team-screen" style={{ flex: 1, overflowY: 'auto', padding: 20 }}>
        {controller.isLoading ? null : (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
            <strong style={{ fontSize: 18, color: white, whiteSpace: 'nowrap', overflow: 'hidden' }}>
              {team.name ?? ''}
            </strong>
            <TeamPicture
              size={100}
              centred
              networkAddress={`${F.imageTeams}${team.image ?? ''}`}
              localFilePath={controller.pickedImagePath}
              chooseLabel="Change team image"
              onChoose={() => controller.chooseTeamImage().catch(commonErrorLogger)}
            />
            <strong style={{ fontSize: 18, color: white, textAlign: 'center' }}>{team.name ?? ''}</strong>
            <span style={{ fontSize: 12, color: AppThemeNotifier.primaryColor, textAlign: 'center' }}>
              {`${team.gameName ?? ''} (${(team.gameMode ?? '').toUpperCase()})`}
            </span>
            {controller.players.map((player, i) => (
              <section key={player._id ?? i} data-testid="team-player" aria-label={`Player ${i + 1}`}>
                <p style={{ margin: 0, fontSize: 18, color: white }}>{`Player ${i + 1}`}</p>
                <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
                  {controller.shouldShowRemoveButton(userId, player, team) ? (
                    <RowAction
                      label="Remove"
                      icon="assets/v2icons/ic_edit.svg"
                      onTap={() => controller.delete(player._id ?? '')}
                    />
                  ) : null}
                  {controller.shouldShowCaptionButton(userId, player, team) ? (
                    <RowAction
                      label="Assign Captain"
                      icon="assets/v2icons/ic_captain.svg"
                      onTap={() => controller.makeCaptain(player._id ?? '')}
                    />
                  ) : null}
                </div>
                <TeamPlayerCard player={player} captainBadge={player.isCaptain === true} />
              </section>
            ))}
            {controller.isTeamMember ? null : (
              <MyElevatedButton
                height={ButtonHeight.large}
                text="Save and Continue"
                style={MyElevatedButtonStyle.normalButton}
                onPressed={() => controller.addPlayer()}
              />
            )}
            {controller.isTeamCreator && controller.players.length !== controller.maxPlayers ? (
              <div>
                <p style={{ margin: '0 0 8px', fontSize: 14, color: AppThemeNotifier.primaryColor }}>
                  Invite Your Team Members
                </p>
                <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                  <div
                    data-testid="invite-link"
                    style={{
                      flex: 1,
                      height: 80,
                      padding: 10,
                      boxSizing: 'border-box',
                      borderRadius: 15,
                      background: AppThemeNotifier.inputTransparentColor,
                      color: white,
                      fontSize: 12,
                      overflowWrap: 'anywhere',
                      overflow: 'hidden',
                    }}
                  >
                    {controller.inviteLink}
                  </div>
                  <button
                    type="button"
                    aria-label="Share invite link"
                    onClick={() => controller.shareInvite().catch(commonErrorLogger)}
                    style={{ background: 'none', border: 'none', padding: 0 }}
                  >
                    <img src={assetUrl('assets/v2icons/ic_share.svg')} alt="" width={25} height={25} />
                  </button>
                </div>
              </div>
            ) : null}
            {controller.isTeamCreator ? (
              <MyElevatedButton
                height={ButtonHeight.large}
                text="Delete Team"
                style={MyElevatedButtonStyle.normalButton}
                buttonColor={AppThemeNotifier.errorButtonColor}
                textColor={white}
                onPressed={() => controller.deleteTeam()}
              />
            ) : null}
          </div>
        )}
      </div>
    </BackgroundContainer>
  );
});
