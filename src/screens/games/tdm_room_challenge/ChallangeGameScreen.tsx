/*
 * Draws the lobby for the game passed as the route's argument and leads from there into a match.
 * The stakes, the chosen stake, the way to play and the chat switch live in a controller found by
 * the game's id, while the dispute flag and the online counts are component state. Showing the
 * screen starts two independent loads, one for the stakes and one for the dispute flag. "Let's
 * Play" first asks about the room card, then has the controller fetch or create a room, and ends
 * either in an offer to add coins or on the match page.
 */
import CircularProgress from '@mui/material/CircularProgress';
import Switch from '@mui/material/Switch';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { config } from '@/config';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { poppins } from '@/core/fonts';
import { debugLog } from '@/framework/log';
import { navigator, type Route, type RouteView } from '@/framework/navigator';
import { useRoute, useRouteArguments } from '@/framework/NavigatorView';
import { useLoadOnShow } from '@/framework/useOnShow';
import { useFind } from '@/framework/useController';
import type { GameItem } from '@/model/GameListResponse';
import { openAddMoneyScreen } from '@/functions/openAddMoneyScreen';
import { screenRoutes } from '@/functions/screenRoutes';
import { MyInnerPagesAppBar } from '@/widgets/appbars/MyInnerPagesAppBar';
import { assetUrl } from '@/widgets/assetUrl';
import { BackgroundContainer } from '@/widgets/BackgroundContainer';
import { ButtonHeight } from '@/widgets/ButtonHeight';
import { CustomDialog, dialogBarrierColor } from '@/widgets/CustomDialog';
import { MyDialogs } from '@/widgets/MyDialogs';
import { MyElevatedButton } from '@/widgets/MyElevatedButton';
import { MyElevatedButtonStyle } from '@/widgets/MyElevatedButtonStyle';
import { WalletBar } from '@/widgets/WalletBar';
import { ChallengeGameController } from './ChallengeGameController';

/**
 * A colour, not a string: opaque light grey, with 241 in each channel.
 */
const text = argb(0xfff1f1f1);

/** The rules, one entry a line ('' is an empty line). */
export function rulesLines(name: string): string[] {
  // RulesView joins the entries with line breaks, so each '' becomes a blank line between
  // sections. The time limits and the count of attempts are fixed wording; if the limits applied
  // elsewhere change, this text has to be edited by hand.
  return [
    `${name} 1v1 Team Deathmatch (TDM) Rules`,
    '',
    '1. Introduction:',
    `${name} offers an exciting 1v1 Team Deathmatch (TDM) mode where two players compete against each other. The following rules outline the procedures and guidelines for a fair and competitive TDM experience.`,
    '',
    '2. Room Requirements:',
    '- TDM matches require both players to possess a room card.',
    `- ${name} will randomly assign one player the responsibility to create the room and share the ID and password.`,
    '',
    '3. Match Setup:',
    '- The assigned player shares the ID and password with the opponent.',
    '- The opposing player confirms receipt and initiates the game by clicking the "Start Game" button.',
    '',
    '4. Match Duration:',
    '- A 20-minute timer will commence upon starting the game.',
    '- Players must complete the match and claim victory within this timeframe.',
    '',
    '5. Winning Claim:',
    '- The player who believes they won must claim victory.',
    '- The opponent must approve the winning claim within the 20-minute window.',
    '- If the loser denies approval, they must submit a report regarding their allegations.',
    '',
    '6. Automatic Rewards:',
    '- If the loser fails to approve or deny the winning claim within 20 minutes, the winner will receive the reward automatically.',
    '',
    '7. Dispute Resolution:',
    '- In case of a dispute, players are required to provide sufficient proof.',
    `- ${name} holds the final right to determine the winner.`,
    "- The winner will be selected within 48 hours, and the winning amount will be sent to the winner's wallet.",
    `- In the event of disputes, both players must adhere to the decision made by ${name}.`,
    '',
    '8. Handling Incorrect ID/Password:',
    '- If a user continuously submits the wrong ID/password or claims that the ID/password provided by the opponent is incorrect, and this happens for three consecutive attempts, the game will be automatically canceled.',
    '- In such cases, the amount wagered will be refunded to both players.',
    '',
    '9. Room Creation Time Limit:',
    '- The user assigned to create the room will have a 3-minute window to successfully create the room.',
    '- If the user fails to create the room within this time frame, the match will be canceled, and the amount will be refunded to both players.',
    '',
    '10. Non-joining Participant:',
    '- If a user fails to join the match after receiving the ID and password, the other player will be declared the winner by default.',
    '- The match will proceed with the joining player, and the non-joining player forfeits the match.',
    '',
    `These rules ensure fairness, efficiency, and integrity in the TDM matches on ${name} platform.`,
  ];
}

/**
 * The rules scroll inside a box of 45% of the window height, so the button below stays in view
 * however long the text gets. `pre-wrap` is what keeps the joined line breaks; with normal white
 * space the rules would run together into one paragraph.
 */
const RulesView: RouteView = () => {
  // The dialog's own route, kept so that the button can close exactly this dialog.
  const route = useRoute();
  return (
    <MyDialogs
      title={`${config.platformName} 1v1 Team Deathmatch (TDM) Rules`}
      message=""
      actions={
        <div
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, width: '100%' }}
        >
          <div
            data-testid="rules-text"
            style={{
              height: '45vh',
              overflowY: 'auto',
              whiteSpace: 'pre-wrap',
              color: text,
              fontSize: 13,
              textAlign: 'left',
            }}
          >
            {rulesLines(config.platformName).join('\n')}
          </div>
          <MyElevatedButton
            height={ButtonHeight.small}
            width={100}
            text="I Read"
            style={MyElevatedButtonStyle.outlinedButton}
            onPressed={() => {
              // Removes by handle instead of going back one step, so another route on top would
              // not be closed by mistake.
              navigator.removeRoute(route);
            }}
          />
        </div>
      }
    />
  );
};

/**
 * Returns the pushed route so that a caller can remove the dialog itself; the lobby's link ignores
 * it, since the dialog's button does the closing.
 */
export function showTermsAndConditionsDialog(): Route {
  return navigator.pushRoute({
    name: null,
    kind: 'dialog',
    view: RulesView,
    dismissible: true,
    barrierColor: dialogBarrierColor,
  });
}

/** "Online : n" for a stake; nothing before the first count, an empty text for none. */
const StakeCount = ({
  controller,
  betAmount,
}: {
  controller: ChallengeGameController;
  betAmount: number;
}) => {
  const [count, setCount] = useState<number | null>(null);
  // A game without an id is counted under the empty string, the same fallback the screen uses to
  // find its controller.
  const gameId = controller.game._id ?? '';
  // Subscribes for one stake of one game. What getActiveCountStream returns serves as the effect's
  // cleanup, which React runs before subscribing again for another stake, game or controller, and
  // on unmount.
  useEffect(() => {
    // Without this reset, a row that changes its stake would show the previous stake's count until
    // the new one arrives.
    setCount(null);
    return controller.getActiveCountStream(betAmount, gameId, setCount);
  }, [controller, betAmount, gameId]);
  // Null means no count has arrived yet, which is different from 0: null draws no element, 0 draws
  // an empty span, and 12 draws "Online : 12".
  if (count === null) return null;
  return (
    <span
      data-testid={`stake-count-${betAmount}`}
      style={{ color: AppThemeNotifier.primaryColor, fontSize: 13 }}
    >
      {count !== 0 ? `Online : ${count}` : ''}
    </span>
  );
};

/**
 * An observer of its own, because the stake list and the selected index are read in this
 * component's render; the screen's observer tracks only what the screen itself reads. The load
 * state comes in as a plain prop.
 */
const StakeList = observer(
  ({ controller, state }: { controller: ChallengeGameController; state: string }) => {
    if (state === 'pending')
      return (
        <CircularProgress
          data-testid="stake-loading"
          sx={{ color: AppThemeNotifier.primaryColor, alignSelf: 'center' }}
        />
      );
    // After a failed load only the list is missing; the rest of the lobby is still drawn.
    if (state === 'failed') return null;
    // Any state other than pending or failed shows the rows. Selection goes by position and not by
    // amount: tapping the third row passes 2, and the row whose index equals selectedAmountIndex
    // gets the primary border, so two rows with the same amount stay distinct.
    return (
      <div data-testid="stake-list" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        {controller.betAmountList.map((stake, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the server's order
            key={index}
            data-testid="stake-row"
            style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 12 }}
          >
            <MyElevatedButton
              testId={`stake-${stake.betAmount}`}
              height={ButtonHeight.normal}
              width={150}
              prefixImagePath="assets/v2icons/qxcoin.svg"
              prefixImageSize={22}
              text={String(stake.betAmount)}
              style={MyElevatedButtonStyle.outlinedButton}
              borderColor={
                index === controller.selectedAmountIndex
                  ? AppThemeNotifier.primaryColor
                  : AppThemeNotifier.lightTextColor
              }
              onPressed={() => controller.setSelectedAmount(index)}
            />
            <StakeCount controller={controller} betAmount={stake.betAmount ?? 0} />
          </div>
        ))}
      </div>
    );
  },
);

/**
 * Gets a room for the choices held by the controller and opens the match page. Too few coins is an
 * ordinary outcome, answered with a dialog; a failed request or navigation rejects instead and is
 * left to the caller to handle.
 */
async function letsPlay(controller: ChallengeGameController): Promise<void> {
  // Has to finish before navigating, because the match page is opened with a user id taken from
  // this outcome.
  const outcome = await controller.fetchOrCreateRoom();
  if (outcome.kind === 'insufficient') {
    // `dialog` is used inside its own callback, which works because the callback runs on a press,
    // after the constant has been assigned.
    const dialog = CustomDialog.actionDialogSingleButton(
      'Insufficient Balance',
      "Oops! You don't have enough coins to play.",
      () => {
        // Taken away first, so that the dialog is not left lying under the add-money screen.
        navigator.removeRoute(dialog);
        // Needs its own catch: letsPlay has returned by the time the button is pressed, so its
        // caller can no longer see this failure.
        openAddMoneyScreen().catch((error: unknown) => debugLog('stackTrace', error));
      },
      { buttonText: 'Add Coins' },
    );
    // The player stays in the lobby and no match page is opened.
    return;
  }
  // A written room carries the user id inside `room`, while the other outcome that gets this far
  // carries it directly; a new kind of outcome would have to fit one of the two shapes.
  const userId = outcome.kind === 'written' ? outcome.room.userId : outcome.userId;
  // Awaited so that a failure to open the page reaches the caller's catch.
  await screenRoutes.tdmMatch(userId);
}

/** The challenge lobby of one game: stake, way to play, chat switch, rules, "Let's Play". */
export const ChallangeGameScreen: RouteView = observer(() => {
  const game = useRouteArguments<GameItem>();
  // The id is the lookup tag, so each game has a controller of its own and choices made for one
  // game do not show in another's lobby.
  const controller = useFind(ChallengeGameController, game._id ?? '');
  // The returned load state decides whether StakeList shows the spinner, nothing or the rows.
  const stakes = useLoadOnShow(() => controller.getBetAmount());
  // Starts false, so "View Dispute" stays hidden until an answer says there is a dispute.
  const [hasDispute, setHasDispute] = useState(false);
  // Kept apart from the stakes load, so a failure here leaves the stake list alone.
  useLoadOnShow(() =>
    controller.getDispute().then(
      (flag) => setHasDispute(flag),
      (error: unknown) => {
        // Hides a button that an earlier successful load had shown, since its flag can no longer
        // be relied on.
        setHasDispute(false);
        // Thrown again so that the load still counts as failed; swallowing the error here would
        // turn it into a success.
        throw error;
      },
    ),
  );
  // The values are the controller's play types: 0 is online play and 1 is inviting a friend. This
  // is a plain function called during the screen's render, so its read of playType is tracked by
  // the screen's observer and both buttons restyle when the choice changes.
  const playTypeButton = (value: number, label: string, icon: string) => (
    <div style={{ flex: 1 }}>
      <MyElevatedButton
        testId={value === 0 ? 'play-online' : 'invite-friend'}
        height={ButtonHeight.normal}
        text={label}
        prefixImagePath={icon}
        prefixImageSize={20}
        style={
          controller.playType === value
            ? MyElevatedButtonStyle.normalButton
            : MyElevatedButtonStyle.outlinedButton
        }
        onPressed={() => controller.setPlayType(value)}
      />
    </div>
  );
  const heading = (label: string) => (
    <div style={{ fontSize: 16, fontWeight: 600, color: text }}>{label}</div>
  );
  return (
    <BackgroundContainer>
      <div
        data-testid="challenge-game-screen"
        data-game={controller.game.name ?? ''}
        style={{
          display: 'flex',
          flexDirection: 'column',
          minHeight: '100%',
          fontFamily: poppins,
          color: text,
        }}
      >
        <MyInnerPagesAppBar />
        <div
          style={{
            flex: 1,
            overflowY: 'auto',
            padding: 16,
            display: 'flex',
            flexDirection: 'column',
            gap: 12,
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <span>Enable Chat with Opponent:</span>
            <img src={assetUrl('assets/v2icons/ic_whatsapp.svg')} alt="" width={22} height={22} />
            <Switch
              data-testid="chat-switch"
              checked={controller.isChatEnabled}
              onChange={(_event, checked) => controller.setChatEnabled(checked)}
              slotProps={{ input: { 'aria-label': 'Enable Chat with Opponent' } }}
            />
          </div>
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              gap: 12,
              padding: 16,
              borderRadius: 16,
              backgroundColor: AppThemeNotifier.bottonNavigation1,
            }}
          >
            <WalletBar />
            {heading('Select Game Type')}
            <div style={{ display: 'flex', gap: 12 }}>
              {playTypeButton(0, 'Play Online', 'assets/v2icons/ic_play_online.svg')}
              {playTypeButton(1, 'Invite Friend', 'assets/v2icons/ic_my_team.svg')}
            </div>
            {heading('Select Coins')}
            <StakeList controller={controller} state={stakes} />
            <MyElevatedButton
              testId="view-past-matches"
              height={ButtonHeight.normal}
              text="View Past Matches"
              style={MyElevatedButtonStyle.normalButton}
              onPressed={() => {
                // The press handler does not wait for the route, so a failure is caught and logged
                // here instead of becoming an unhandled rejection.
                screenRoutes
                  .tdmLogs(controller.game)
                  .catch((error: unknown) => debugLog('stackTrace', error));
              }}
            />
            {hasDispute && (
              <MyElevatedButton
                testId="view-dispute"
                height={ButtonHeight.normal}
                text="View Dispute"
                style={MyElevatedButtonStyle.outlinedButton}
                onPressed={() => {
                  screenRoutes.tdmDisputes().catch((error: unknown) => debugLog('stackTrace', error));
                }}
              />
            )}
          </div>
        </div>
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10 }}>
          <div style={{ fontSize: 13 }}>
            {'Review '}
            <button
              type="button"
              data-testid="rules-link"
              onClick={() => showTermsAndConditionsDialog()}
              style={{
                background: 'none',
                border: 'none',
                padding: 0,
                font: 'inherit',
                color: AppThemeNotifier.primaryColor,
                cursor: 'pointer',
              }}
            >
              Rules
            </button>
            {' before proceeding.'}
          </div>
          <div style={{ width: '75%' }}>
            <MyElevatedButton
              testId="lets-play"
              height={ButtonHeight.large}
              text="Let's Play"
              style={MyElevatedButtonStyle.normalButton}
              onPressed={() => {
                // No room is requested at this point. The controller is asked only once the player
                // confirms having a room card, so closing this dialog without confirming leaves
                // everything as it was.
                const dialog = CustomDialog.actionDialogTwoButton(
                  'Room Card?',
                  'Please confirm you have the room card in order to continue.',
                  () => {
                    // The confirmation goes before the room is requested, so neither the
                    // "Insufficient Balance" dialog nor the match page opens on top of it.
                    navigator.removeRoute(dialog);
                    // The last stop for whatever letsPlay rejects with: it is logged, and the
                    // lobby stays open without a message from this handler.
                    letsPlay(controller).catch((error: unknown) => debugLog('stackTrace', error));
                  },
                  'I Confirm',
                );
              }}
            />
          </div>
        </div>
      </div>
    </BackgroundContainer>
  );
});
