/*
 * Draws the parts of the match screen that depend on how far the match has come: exchanging the
 * game room's id, declaring a result and answering the opponent's declaration. The exported panels
 * are observers that read the match from the controller's PairingService and choose their content
 * from its status and from which side the player is on. They keep no match state; taps go through
 * the controller to the service, and the panels follow when the match data changes. Room sharing
 * covers the statuses Paired, IdpWrong and IdpShared, while the agreement question needs
 * MatchFinishes10minutes.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { debugLog } from '@/framework/log';
import { navigator, type RouteView } from '@/framework/navigator';
import { useRoute } from '@/framework/NavigatorView';
import { successToast } from '@/functions/successToast';
import { MatchStatus } from '@/model/PairedData';
import { platform } from '@/platform/platform';
import { assetUrl } from '@/widgets/assetUrl';
import { BottomSheetContainer } from '@/widgets/BottomSheetContainer';
import { ButtonHeight } from '@/widgets/ButtonHeight';
import { MyElevatedButton } from '@/widgets/MyElevatedButton';
import { MyElevatedButtonStyle } from '@/widgets/MyElevatedButtonStyle';
import { MyTextFormField } from '@/widgets/MyTextFormField';
import type { TdmMatchController } from './TdmMatchController';

const text = argb(0xfff1f1f1);
/**
 * Read once when the module loads, whereas primaryColor below is read during rendering.
 */
const red = AppThemeNotifier.errorButtonColor;

/**
 * A centred message. The pre-line setting turns "\n" in a text into a line break, which the
 * two-line messages below rely on.
 */
function Line({ children, color = text, testId }: { children: ReactNode; color?: string; testId?: string }) {
  return (
    <p
      data-testid={testId}
      style={{ margin: 0, fontSize: 14, textAlign: 'center', color, whiteSpace: 'pre-line' }}
    >
      {children}
    </p>
  );
}

/**
 * Returns the message to show, or null when there is nothing to object to. It compares the raw
 * text, so "   " passes here and is refused later by shareRoomIdPassword, which trims first.
 */
const roomIdRequired = (value: string) => (value === '' ? 'Room Id is required' : null);

/**
 * The toast waits for the clipboard write to succeed; a failed write goes to the debug log and the
 * player sees no toast.
 */
function copy(value: string): void {
  platform()
    .clipboard.write(value)
    .then(() => successToast('Clipboard', 'Copied'))
    .catch((error: unknown) => debugLog('stackTrace', error));
}

function SharedValue({
  icon,
  label,
  value,
  testId,
}: {
  icon: string;
  label: string;
  value: string;
  /**
   * Marks the value itself and, with a prefix, its button: "shared-room-id" also yields
   * "copy-shared-room-id".
   */
  testId: string;
}) {
  // Two of these share a row equally through flex 1; break-all lets a long id without spaces wrap
  // inside its half.
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
      <img src={assetUrl(icon)} alt="" width={28} height={28} />
      <span style={{ fontSize: 13, color: AppThemeNotifier.primaryColor }}>{label}</span>
      <span data-testid={testId} style={{ fontSize: 16, fontWeight: 700, wordBreak: 'break-all' }}>
        {value}
      </span>
      <MyElevatedButton
        testId={`copy-${testId}`}
        height={ButtonHeight.small}
        width={90}
        text="Copy"
        prefixImagePath="assets/v2icons/ic_copy.svg"
        prefixImageSize={14}
        style={MyElevatedButtonStyle.outlinedButton}
        onPressed={() => copy(value)}
      />
    </div>
  );
}

/** user1 shares the game room's id and password; user2 waits for them, then starts. */
export const RoomIdSharing = observer(function RoomIdSharing({
  controller,
}: {
  controller: TdmMatchController;
}) {
  // Read during render, inside the observer, so that observable changes to the match are tracked.
  const service = controller.pairingService;
  const match = service.pairedData;
  // Without a match there are no sides or status to choose by, so nothing is drawn.
  if (match === null) return null;
  const status = match.matchStatus;
  // The sides are told apart by user id: in a match whose user1 is "u1", the controller made for
  // "u1" gets the form, and any other id is treated as user2.
  const isUser1 = match.user1.userId === controller.userId;
  // A reported wrong id leads back to the same step as a fresh pairing. user1 gets the form again,
  // with the typed text still there because the text controllers belong to the match controller,
  // and user2 goes back to waiting.
  const awaiting = status === MatchStatus.Paired || status === MatchStatus.IdpWrong;
  if (isUser1) {
    if (awaiting)
      return (
        <div
          data-testid="room-id-form"
          style={{ width: '100%', display: 'flex', flexDirection: 'column', gap: 12 }}
        >
          <Line>{`Please Create ${service.myUserFromRoom?.gameName ?? ''} Room, and share you Idp to Opponent`}</Line>
          <MyTextFormField
            label="Enter Room Id"
            hint="Enter Room Id"
            controller={controller.roomIdController}
            validator={roomIdRequired}
            inputTestId="room-id-input"
          />
          <MyTextFormField
            label="Enter Password (Optional)"
            hint="Enter Password"
            controller={controller.roomPasswordController}
            inputTestId="room-password-input"
          />
          <MyElevatedButton
            testId="share-room-idp"
            height={ButtonHeight.normal}
            text="Share Room Idp"
            style={MyElevatedButtonStyle.normalButton}
            onPressed={() => controller.shareRoomIdPassword()}
          />
          {status === MatchStatus.IdpWrong && (
            <Line
              color={red}
              testId="wrong-idp-reported"
            >{`${match.user2.userName} reported Wrong Idp\nPlease Share again...`}</Line>
          )}
        </div>
      );
    // The form gives way to this line once the id is out; it returns if user2 reports the id as
    // wrong.
    if (status === MatchStatus.IdpShared)
      return <Line>{`Wait for ${match.user2.userName} to Start the game`}</Line>;
    // Other statuses need nothing from user1 in this panel.
    return null;
  }
  // From here on the player is user2, since each path of the user1 branch has returned.
  if (awaiting) return <Line>{`${match.user1.userName} is sharing the Room idp\nPlease wait...`}</Line>;
  // The room id and password below are shown in this status alone; before it user2 waits, and
  // after it the panel is empty.
  if (status !== MatchStatus.IdpShared) return null;
  // The password may be blank, as user1 can share without one: shareRoomIdPassword refuses an
  // empty room id but not an empty password. user2 either reports the id as wrong or starts the
  // game.
  return (
    <div
      data-testid="room-id-shared"
      style={{ width: '100%', display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      <Line>{`${match.user1.userName} shared the Room idp`}</Line>
      <div style={{ display: 'flex', gap: 12 }}>
        <SharedValue
          icon="assets/v2icons/roomid.svg"
          label="Room Id"
          value={match.roomId}
          testId="shared-room-id"
        />
        <SharedValue
          icon="assets/v2icons/roompass.svg"
          label="Password"
          value={match.roomPassword}
          testId="shared-room-password"
        />
      </div>
      <MyElevatedButton
        testId="wrong-idp"
        height={ButtonHeight.normal}
        text="Wrong Idp"
        style={MyElevatedButtonStyle.normalButton}
        buttonColor={red}
        onPressed={() => controller.wrongIdp()}
      />
      <MyElevatedButton
        testId="start-game"
        height={ButtonHeight.normal}
        text="Start Game"
        style={MyElevatedButtonStyle.normalButton}
        onPressed={() => controller.startGame()}
      />
    </div>
  );
});

/**
 * What openDeclarationSheet passes and DeclarationSheet reads back; both sides must change
 * together.
 */
type SheetArgs = { controller: TdmMatchController };

/**
 * Shown as a route of its own, outside the match screen's component tree, so it receives the
 * controller through the route's arguments instead of props.
 */
const DeclarationSheet: RouteView = () => {
  const route = useRoute();
  // The cast is unchecked at run time; it holds because openDeclarationSheet builds the arguments
  // under "satisfies SheetArgs".
  const { controller } = route.spec.arguments as SheetArgs;
  // Builds a tap handler for one answer: true for a win, false for a loss, undefined for a draw.
  // The draw must stay undefined, because false already means that the player lost.
  const choose = (result?: boolean) => () => {
    // The sheet goes before the result is passed on, so it is not left over whatever the service
    // opens next. Removing this exact route, not the top one, spares any screen that has opened
    // above it.
    navigator.removeRoute(route);
    controller.setResultForMatch(result);
  };
  return (
    <BottomSheetContainer>
      <div
        data-testid="declaration-sheet"
        style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}
      >
        <div style={{ fontSize: 18, fontWeight: 700, color: text, textAlign: 'center' }}>
          Share your match result
        </div>
        <MyElevatedButton
          testId="declare-win"
          height={ButtonHeight.normal}
          text="I win"
          style={MyElevatedButtonStyle.normalButton}
          onPressed={choose(true)}
        />
        <MyElevatedButton
          testId="declare-lose"
          height={ButtonHeight.normal}
          text="I Lose"
          style={MyElevatedButtonStyle.normalButton}
          buttonColor={red}
          onPressed={choose(false)}
        />
        <MyElevatedButton
          testId="declare-draw"
          height={ButtonHeight.normal}
          text="Draw"
          style={MyElevatedButtonStyle.normalButton}
          buttonColor={argb(0xffffc107)}
          onPressed={choose(undefined)}
        />
      </div>
    </BottomSheetContainer>
  );
};

/**
 * Returns at once without waiting for the sheet to close; the answer reaches the controller from
 * the sheet's buttons, not through the promise, whose rejection is just logged.
 */
export function openDeclarationSheet(controller: TdmMatchController): void {
  navigator
    .showBottomSheet({ name: null, view: DeclarationSheet, arguments: { controller } satisfies SheetArgs })
    .catch((error: unknown) => debugLog('stackTrace', error));
}

/** "Declare Winner" once playing time is up, and both sides' declarations while the screen stays. */
export const DeclarationPanel = observer(function DeclarationPanel({
  controller,
}: {
  controller: TdmMatchController;
}) {
  const service = controller.pairingService;
  const match = service.pairedData;
  // Both players are read from the service only after this check, though each may still be absent,
  // hence the optional chaining below.
  if (match === null) return null;
  const me = service.myUserFromPaired;
  const them = service.nextUserFromPaired;
  // Controls the button and the reminder, but not the declaration lines, which stay visible under
  // later statuses while the match is held.
  const declaring = match.matchStatus === MatchStatus.MatchFinishes10minutes;
  // The button needs both sides undeclared. If the opponent declares first, it disappears, their
  // declaration is shown, and AgreementPanel asks for an answer instead. A missing player counts
  // as undeclared, because undefined is not true.
  return (
    <div style={{ width: '100%', display: 'flex', flexDirection: 'column', gap: 10, alignItems: 'center' }}>
      {declaring && me?.isDeclared !== true && them?.isDeclared !== true && (
        <MyElevatedButton
          testId="declare-winner"
          height={ButtonHeight.normal}
          text="Declare Winner"
          style={MyElevatedButtonStyle.normalButton}
          onPressed={() => openDeclarationSheet(controller)}
        />
      )}
      {declaring && <Line>Declare match results to avoid Disputes</Line>}
      {me?.isDeclared === true && (
        <Line testId="my-declaration">
          {me.isDraw ? 'You Declared Match is Draw' : `You Declared ${me.declaredUserName} as Winner`}
        </Line>
      )}
      {them?.isDeclared === true && (
        <Line testId="opponent-declaration">
          {them.isDraw
            ? `${them.userName} Declared Match is Draw`
            : `${them.userName} Declare ${them.declaredUserName} as Winner`}
        </Line>
      )}
    </div>
  );
});

/** Asks the player to answer the opponent's declaration; not modal. */
export const AgreementPanel = observer(function AgreementPanel({
  controller,
}: {
  controller: TdmMatchController;
}) {
  const service = controller.pairingService;
  const match = service.pairedData;
  const me = service.myUserFromPaired;
  const them = service.nextUserFromPaired;
  // Passes just one situation: the opponent has declared and this player has not, while the status
  // is MatchFinishes10minutes. It also proves to TypeScript that "them" is present in the markup
  // below.
  if (
    match === null ||
    match.matchStatus !== MatchStatus.MatchFinishes10minutes ||
    them?.isDeclared !== true ||
    me?.isDeclared === true
  )
    return null;
  // Drawn in place with a sheet's look, not pushed as a route, so the answer buttons have nothing
  // to close. The panel vanishes by itself once the player's own isDeclared turns true or the
  // status moves on.
  return (
    <BottomSheetContainer>
      <div
        data-testid="agreement-panel"
        style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}
      >
        <Line testId="agreement-question">
          {them.isDraw ? 'Is Match is Draw?' : `Is ${them.declaredUserName} Winner?`}
        </Line>
        <div style={{ display: 'flex', gap: 12 }}>
          <div style={{ flex: 1 }}>
            <MyElevatedButton
              testId="disagree"
              height={ButtonHeight.normal}
              text="No"
              style={MyElevatedButtonStyle.outlinedButton}
              onPressed={() => controller.isAgreeWithResult(false)}
            />
          </div>
          <div style={{ flex: 1 }}>
            <MyElevatedButton
              testId="agree"
              height={ButtonHeight.normal}
              text="I Agree"
              style={MyElevatedButtonStyle.normalButton}
              onPressed={() => controller.isAgreeWithResult(true)}
            />
          </div>
        </div>
      </div>
    </BottomSheetContainer>
  );
});
