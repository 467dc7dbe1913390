/*
 * Lays out the in-game id form over a controller found by the tag in the route arguments. The text
 * fields share the controller's text objects, while the game and role dropdowns go through its
 * setters. The save button hands over to `saveInGameId`, which reads those same values, so the
 * screen keeps no form state of its own. Whether the controller holds an item decides between
 * creating and editing.
 */
import { observer } from 'mobx-react-lite';
import type { InGameMode } from '@/bindings/InGameBinding';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { navigator, type RouteView } from '@/framework/navigator';
import { useRouteArguments } from '@/framework/NavigatorView';
import { useFind } from '@/framework/useController';
import { type PlayerRole, playerRoles, roleLabel } from '@/screens/my_teams/PlayerRole';
import { MyInnerPagesAppBar } from '@/widgets/appbars/MyInnerPagesAppBar';
import { BackgroundContainer } from '@/widgets/BackgroundContainer';
import { ButtonHeight } from '@/widgets/ButtonHeight';
import { AppDropdown } from '@/widgets/AppDropdown';
import { MyElevatedButton } from '@/widgets/MyElevatedButton';
import { MyElevatedButtonStyle } from '@/widgets/MyElevatedButtonStyle';
import { MyTextFormField } from '@/widgets/MyTextFormField';
import { InGameController } from './InGameController';

/** The form's route arguments: its controller's tag and, in the profile flow only, a skip label. */
export interface CreateInGameArguments {
  /**
   * Must be the tag under which the form's controller was registered, because the screen looks it
   * up by this value. The lookup takes no other hint of whether an id is being created or edited.
   */
  tag: InGameMode;
  /**
   * Both null and an empty text hide the button, since the screen tests the label for truth.
   */
  skipLabel: string | null;
}

const heading = { margin: 0, fontSize: 14, fontWeight: 600, color: argb(0xfff1f1f1) } as const;

/** The one form that creates and edits an in-game id. */
export const CreateInGameScreen: RouteView = observer(({ route }) => {
  const { tag, skipLabel } = useRouteArguments<CreateInGameArguments>();
  // The tag keeps this controller apart from the one behind the list of ids, which is found under
  // "get".
  const controller = useFind(InGameController, tag);
  // Comes from the item given to the controller's constructor, so it cannot change while the form
  // is open. When true it locks the game and the character ID, leaving the name and role to be
  // edited.
  const editing = controller.isEditing;
  // Skip removes this form's own `route`, not whatever happens to be on top. The character ID
  // field stops input at 12 characters, but a text that is too short is refused only on saving,
  // when the controller builds the profile.
  return (
    <BackgroundContainer>
      <MyInnerPagesAppBar />
      <div
        data-testid="create-in-game-screen"
        style={{ flex: 1, overflowY: 'auto', padding: 20, display: 'flex', flexDirection: 'column', gap: 12 }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <h1 style={{ margin: 0, flex: 1, fontSize: 18, fontWeight: 700, color: argb(0xfff1f1f1) }}>
            Create In Game Id
          </h1>
          {skipLabel ? (
            <span data-testid="in-game-skip">
              <button
                type="button"
                onClick={() => navigator.removeRoute(route)}
                style={{
                  background: 'none',
                  border: 'none',
                  color: AppThemeNotifier.primaryColor,
                  fontSize: 14,
                  fontWeight: 600,
                }}
              >
                {skipLabel}
              </button>
            </span>
          ) : null}
        </div>
        <p style={heading}>Select Game</p>
        <AppDropdown
          label="Select Game"
          testId="game-dropdown"
          disabled={editing}
          options={controller.games.map((g) => ({ value: g._id ?? '', label: g.name ?? '', image: g.image }))}
          value={controller.selectedGame._id ?? ''}
          onChange={(id) => {
            // The dropdown reports just an id, while the controller keeps the whole game, so the
            // game is looked up again. An id that matches no listed game leaves the selection as
            // it was.
            const game = controller.games.find((g) => g._id === id);
            if (game) controller.setSelectedGame(game);
          }}
        />
        <p style={heading}>Your details</p>
        <MyTextFormField
          label="Enter Player Name"
          hint="Enter Player Name"
          controller={controller.nameController}
          maxLength={20}
          testId="player-name"
        />
        <MyTextFormField
          label="Enter Character ID"
          hint="Enter Character ID"
          controller={controller.characterIdController}
          keyboardType="number"
          maxLength={12}
          enabled={!editing}
          testId="character-id"
        />
        <p style={heading}>Role*</p>
        <AppDropdown
          label="Role"
          testId="role-dropdown"
          hint="Select Role"
          options={playerRoles.map((r) => ({ value: r, label: roleLabel(r) }))}
          value={controller.role}
          onChange={(value) => controller.setRole(value as PlayerRole)}
        />
        <p style={{ margin: 0, fontSize: 12, color: AppThemeNotifier.secondaryColor }}>
          Note: The character ID remains constant and will not change.
        </p>
        <MyElevatedButton
          height={ButtonHeight.large}
          text="Save and Continue"
          style={MyElevatedButtonStyle.normalButton}
          onPressed={() => void controller.saveInGameId()}
        />
      </div>
    </BackgroundContainer>
  );
});
