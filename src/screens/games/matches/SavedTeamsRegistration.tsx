/*
 * Lays out the choice of a saved team, for whichever TeamRegistrationController the calling screen
 * hands in. The controller holds the shared state: the radio in a TeamCard calls handleSelectTeam,
 * and both the cards and JoinButton read selectedTeam back from it. The components that read it
 * are observers, so a choice redraws them without any state passing through
 * SavedTeamsRegistration. Showing the screen calls getMySavedTeams first and only then mounts the
 * list.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Radio from '@mui/material/Radio';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { F } from '@/flavors';
import { PagedListView } from '@/framework/PagedListView';
import { useOnShow } from '@/framework/useOnShow';
import { commonErrorLogger } from '@/functions/commonErrorLogger';
import type { Team } from '@/model/Team';
import { MyInnerPagesAppBar } from '@/widgets/appbars/MyInnerPagesAppBar';
import { assetUrl, teamPlaceholder } from '@/widgets/assetUrl';
import { BackgroundContainer } from '@/widgets/BackgroundContainer';
import { ButtonHeight } from '@/widgets/ButtonHeight';
import { ImageWithGradientBorder } from '@/widgets/ImageWithGradientBorder';
import { MyElevatedButton } from '@/widgets/MyElevatedButton';
import { MyElevatedButtonStyle } from '@/widgets/MyElevatedButtonStyle';
import type { TeamRegistrationController } from './controllers/RegisterTournamentController';

/**
 * Text colour shared by the page, the cards and the create button.
 */
const light = argb(0xfff1f1f1);

/**
 * A card has two separate targets: the radio chooses the team, and the rest of the card runs
 * onCardTap. The radio stops its click from bubbling, since otherwise choosing a team would also
 * trigger the card's tap.
 */
const TeamCard = observer(function TeamCard({
  team,
  controller,
  onCardTap,
}: {
  team: Team;
  controller: TeamRegistrationController;
  onCardTap: (team: Team) => void;
}) {
  // The null check matters before anything is chosen: with selectedTeam._id null, a team whose own
  // id is null would otherwise compare equal and show as chosen. With 'a' selected, only cards
  // with id 'a' get the accent border and the checked radio.
  const chosen = controller.selectedTeam._id !== null && controller.selectedTeam._id === team._id;
  return (
    <div style={{ padding: '4px 0' }}>
      <ButtonBase
        component="div"
        data-testid="saved-team-card"
        data-id={team._id ?? ''}
        onClick={() => onCardTap(team)}
        sx={{
          width: '100%',
          display: 'flex',
          justifyContent: 'flex-start',
          gap: 1.5,
          p: 1,
          borderRadius: '15px',
          border: `1px solid ${chosen ? AppThemeNotifier.primaryColor : argb(0xff3a3a3a)}`,
          color: light,
        }}
      >
        <Radio
          checked={chosen}
          value={team._id ?? ''}
          onClick={(event) => event.stopPropagation()}
          onChange={() => controller.handleSelectTeam(team)}
          slotProps={{ input: { 'aria-label': team.name ?? '' } }}
          sx={{
            color: AppThemeNotifier.primaryColor,
            '&.Mui-checked': { color: AppThemeNotifier.primaryColor },
          }}
        />
        <ImageWithGradientBorder
          height={60}
          width={60}
          borderRadius={10}
          placeholder={teamPlaceholder}
          networkAddress={`${F.imageTeams}${team.image ?? ''}`}
        />
        <div style={{ display: 'flex', flexDirection: 'column', textAlign: 'left', minWidth: 0 }}>
          <span data-testid="saved-team-name" style={{ fontSize: 14 }}>
            {`${team.name ?? ''} (${(team.gameMode ?? '').toUpperCase()})`}
          </span>
          <span
            data-testid="saved-team-game"
            style={{ fontSize: 12, color: AppThemeNotifier.onBgSecondaryTextColor }}
          >
            {team.gameName ?? ''}
          </span>
        </div>
      </ButtonBase>
    </div>
  );
});

/**
 * Rows are keyed by team id, with the index as a fallback for a team without one. An empty result
 * draws nothing, because noItemsFound is null.
 */
const TeamList = observer(function TeamList({
  controller,
  firstPageProgress,
  onCardTap,
}: {
  controller: TeamRegistrationController;
  firstPageProgress: ReactNode;
  onCardTap: (team: Team) => void;
}) {
  return (
    <PagedListView
      controller={controller.pagingController}
      style={{ height: '100%' }}
      itemKey={(team, i) => team._id ?? i}
      firstPageProgress={firstPageProgress}
      noItemsFound={null}
      itemBuilder={(team) => <TeamCard team={team} controller={controller} onCardTap={onCardTap} />}
    />
  );
});

/**
 * Passes null as the handler until the selected team has a non-empty id, so submitTeam can't be
 * started from here without a team. Being an observer, it picks up the handler as soon as a card
 * is chosen.
 */
const JoinButton = observer(function JoinButton({ controller }: { controller: TeamRegistrationController }) {
  return (
    <MyElevatedButton
      testId="join-now"
      height={ButtonHeight.large}
      style={MyElevatedButtonStyle.normalButton}
      text="Join Now"
      onPressed={controller.selectedTeam._id ? () => controller.submitTeam().catch(commonErrorLogger) : null}
    />
  );
});

/** The no-data picture while the first page loads (the scrim's registration). */
export function NoDataProgress() {
  // The image has an empty alt text, so screen readers skip it as decoration.
  return (
    <div data-testid="teams-loading" style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
      <img src={assetUrl('assets/v2images/no_data.svg')} alt="" width={100} height={100} />
    </div>
  );
}

/**
 * Registering a saved team: the header with team creation, the eligible teams (a fresh list each
 * time the screen shows) and "Join Now".
 */
export function SavedTeamsRegistration({
  controller,
  testId,
  firstPageProgress,
  onCardTap,
}: {
  /**
   * Owns the paged list and the selection; this component keeps neither in its own state.
   */
  controller: TeamRegistrationController;
  testId: string;
  /** Default: the paged list's own progress indicator. */
  firstPageProgress?: ReactNode;
  /**
   * Runs for taps outside the radio, and doesn't select the team by itself.
   */
  onCardTap: (team: Team) => void;
}) {
  // Holds back TeamList, which reads controller.pagingController, until getMySavedTeams has been
  // called once. It never returns to false, so later shows refresh the list without unmounting it.
  const [ready, setReady] = useState(false);
  // The call to getMySavedTeams comes before setReady, so the list's first render already follows
  // the request.
  useOnShow(() => {
    controller.getMySavedTeams();
    setReady(true);
  });
  return (
    <BackgroundContainer>
      <div
        data-testid={testId}
        style={{ display: 'flex', flexDirection: 'column', height: '100%', color: light }}
      >
        <MyInnerPagesAppBar />
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            padding: '8px 16px',
          }}
        >
          <span style={{ fontSize: 18, fontWeight: 600 }}>My Saved Teams</span>
          <ButtonBase
            data-testid="create-new-team"
            onClick={() => controller.addNewTeam().catch(commonErrorLogger)}
            sx={{ display: 'flex', flexDirection: 'column', color: light, fontSize: 10, borderRadius: '8px' }}
          >
            <img src={assetUrl('assets/v2icons/ic_add.svg')} alt="" width={40} height={40} />
            Create New Team
          </ButtonBase>
        </div>
        <div style={{ flex: 1, minHeight: 0, padding: '0 16px' }}>
          {ready ? (
            <TeamList controller={controller} firstPageProgress={firstPageProgress} onCardTap={onCardTap} />
          ) : null}
        </div>
        <div style={{ padding: 16 }}>
          <JoinButton controller={controller} />
        </div>
      </div>
    </BackgroundContainer>
  );
}
