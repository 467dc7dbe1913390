/*
 * Draws the team creation form over its controller: game, mode, logo, name and the save button.
 * The screen keeps no state itself; each input shows a controller field and reports changes back
 * through a controller method, and `observer` renders again when the observed fields change. The
 * name is the exception, as its field works directly on a text controller that the submit reads
 * later. Checks and messages are left to the submit, so the button is pressable at any time.
 */
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { observer } from 'mobx-react-lite';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import type { RouteView } from '@/framework/navigator';
import { useFind } from '@/framework/useController';
import { MyInnerPagesAppBar } from '@/widgets/appbars/MyInnerPagesAppBar';
import { BackgroundContainer } from '@/widgets/BackgroundContainer';
import { ButtonHeight } from '@/widgets/ButtonHeight';
import { AppDropdown } from '@/widgets/AppDropdown';
import { MyElevatedButton } from '@/widgets/MyElevatedButton';
import { MyElevatedButtonStyle } from '@/widgets/MyElevatedButtonStyle';
import { MyTextFormField } from '@/widgets/MyTextFormField';
import { AddNewTeamController, type TeamType } from './AddNewTeamController';
import { TeamPicture } from './TeamPicture';

const heading = { margin: 0, fontSize: 14, fontWeight: 600, color: argb(0xfff1f1f1) } as const;
/**
 * Pairs of shown label and sent value. The radio handler casts the event's string to `TeamType`
 * without a check, which holds because the radios get their values from this table; a new mode has
 * to be added to the type as well.
 */
const modes: [string, TeamType][] = [
  ['Solo', 'solo'],
  ['Duo', 'duo'],
  ['Squad', 'squad'],
];

/** "Create New Team". */
export const AddNewTeamScreen: RouteView = observer(() => {
  // The component must stay wrapped in `observer`, or the late arrival of the game list and a
  // newly picked logo would not show.
  const controller = useFind(AddNewTeamController);
  // The name field stops at 20 characters and an empty `counterText` replaces its counter. Async
  // handlers are called with `void`, as nothing here waits for them.
  return (
    <BackgroundContainer>
      <MyInnerPagesAppBar />
      <div
        data-testid="add-new-team-screen"
        style={{ flex: 1, overflowY: 'auto', padding: 20, display: 'flex', flexDirection: 'column', gap: 12 }}
      >
        <h1
          style={{ margin: 0, fontSize: 18, fontWeight: 700, color: argb(0xfff1f1f1), whiteSpace: 'nowrap' }}
        >
          Create New Team
        </h1>
        <p style={heading}>Select Game</p>
        <AppDropdown
          label="Select Game"
          testId="game-dropdown"
          options={controller.games.map((g) => ({ value: g._id ?? '', label: g.name ?? '', image: g.image }))}
          value={controller.selectedGame._id ?? ''}
          onChange={(id) => {
            // The dropdown reports only an id, so the whole game is looked up again in the current
            // list.
            const game = controller.games.find((g) => g._id === id);
            // No match leaves the selection alone. That covers a game without an id: its option
            // carries an empty string, while its `_id` is null or undefined, so the strict
            // comparison fails.
            if (game) controller.setSelectedGame(game);
          }}
        />
        <p style={heading}>Select Game Mode</p>
        <RadioGroup
          row
          aria-label="Select Game Mode"
          value={controller.teamType}
          onChange={(event) => controller.handleRadioValueChange(event.target.value as TeamType)}
        >
          {modes.map(([label, value]) => (
            <FormControlLabel
              key={value}
              value={value}
              label={label}
              control={<Radio sx={{ color: AppThemeNotifier.primaryColor }} />}
              sx={{ color: argb(0xfff1f1f1) }}
            />
          ))}
        </RadioGroup>
        <p style={heading}>Upload Your Team Logo</p>
        <TeamPicture
          size={75}
          testId="team-logo"
          localFilePath={controller.logoPath}
          chooseLabel="Choose team logo"
          onChoose={() => void controller.chooseProfileImage()}
        />
        <MyTextFormField
          label="Enter Team Name"
          hint="Enter Team Name"
          controller={controller.teamNameController}
          maxLength={20}
          counterText=""
          testId="team-name"
        />
        <MyElevatedButton
          height={ButtonHeight.large}
          text="Save and Continue"
          style={MyElevatedButtonStyle.normalButton}
          onPressed={() => void controller.submitTeam()}
        />
        <p style={{ margin: 0, fontSize: 12, textAlign: 'center', color: AppThemeNotifier.secondaryColor }}>
          Note : Each player is limited to participating in one game mode per team.
        </p>
      </div>
    </BackgroundContainer>
  );
});
