/*
 * Renders the match room, picking its middle part from the state of the pairing service: a
 * matching countdown before a match exists, then countdowns and panels that follow the match's
 * status. A running countdown reads the match's clock again about once a second and calls the
 * controller when it ends. A map held by the screen stops the same deadline from firing twice.
 * Until the player's room is loaded, a spinner takes the place of the content, so no countdown is
 * mounted and none can fire. The back button goes through the controller's leave confirmation
 * instead of closing the screen directly.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { config } from '@/config';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { poppins } from '@/core/fonts';
import { F } from '@/flavors';
import { clock } from '@/framework/clock';
import { debugLog } from '@/framework/log';
import type { RouteView } from '@/framework/navigator';
import { useFind } from '@/framework/useController';
import { errorToast } from '@/functions/errorToast';
import { MatchStatus } from '@/model/PairedData';
import { PlayingMode } from '@/model/TdmRoom';
import { platform } from '@/platform/platform';
import { MyInnerPagesAppBar } from '@/widgets/appbars/MyInnerPagesAppBar';
import { assetUrl, userPlaceholder } from '@/widgets/assetUrl';
import { BackgroundContainer } from '@/widgets/BackgroundContainer';
import { ButtonHeight } from '@/widgets/ButtonHeight';
import { MyElevatedButton } from '@/widgets/MyElevatedButton';
import { MyElevatedButtonStyle } from '@/widgets/MyElevatedButtonStyle';
import { NetworkImage } from '@/widgets/NetworkImage';
import { countdownParts } from './countdown';
import { MyImageView } from './MyImageView';
import {
  autoStartDuration,
  declareResultDuration,
  idpShareDuration,
  isSettled,
  matchingDuration,
} from './PairingService';
import { AgreementPanel, DeclarationPanel, RoomIdSharing } from './TdmMatchPanels';
import { TdmMatchController } from './TdmMatchController';

const text = argb(0xfff1f1f1);

/** The end time each countdown last ran its end action for: once per countdown and end time. */
type Ended = Map<string, number>;

/**
 * A countdown to `endMs` on the match's clock. When it is over its end action runs once (at once
 * when it is over already, also after a rebuild); a new end time starts it afresh.
 */
function Countdown({
  name,
  ended,
  endMs,
  now,
  label,
  onEnd,
  tint,
  width,
  icon = false,
}: {
  /**
   * Key into `ended` and part of the test id, so two countdowns on this screen must not share a
   * name.
   */
  name: string;
  /**
   * Owned by the screen, not by the countdown, so the record outlives an unmount of this
   * component.
   */
  ended: Ended;
  /**
   * Milliseconds since the epoch on the same clock as `now`; mixing in the device's own time would
   * shift the end by the server offset.
   */
  endMs: number;
  now: () => number;
  /**
   * Gets the whole minutes and the remaining seconds (0 to 59) and is called only while at least
   * one second is left.
   */
  label: (minutes: number, seconds: number) => string;
  onEnd: () => void;
  /**
   * Has to be a six-digit hex colour: the background appends "22" to it as the alpha pair, about
   * 13 percent opacity.
   */
  tint: string;
  /**
   * Left out by the matching countdown, whose box then sizes to its content.
   */
  width?: string;
  icon?: boolean;
}) {
  // The counter's value is never read; setting it only forces a render, which reads the clock
  // again.
  const [, tick] = useState(0);
  // Worked out from the clock on each render instead of counted down, so a late timer loses no
  // time: going from 61 s left straight to 58 s left shows 1m:1s and then 0m:58s.
  const parts = countdownParts(endMs, now());
  // A boolean serves as the effect's dependency because `parts` is a new object on each render and
  // would restart the timer every second.
  const over = parts === null;
  useEffect(() => {
    // Once over, no timer runs. If the parent then passes a later end time, `over` turns false and
    // this effect starts a new timer.
    if (over) return undefined;
    const timer = clock.setInterval(() => tick((n) => n + 1), 1000);
    // Runs when the countdown ends and on unmount, so no tick reaches a component that is gone.
    return () => clock.clearInterval(timer);
  }, [over]);
  // Has no dependency list on purpose: it runs after each render and relies on the map to fire
  // once. That way it also notices a new `endMs` that is already past, where `over` stays true
  // throughout.
  useEffect(() => {
    // With "idp" ended at 500000 the map holds that number and later renders do nothing; an end
    // time moved to 620000 differs, so the action can run again once that moment passes.
    if (over && ended.get(name) !== endMs) {
      // Recorded before the action runs, so a render caused by `onEnd`, or an exception from it,
      // does not lead to a second call.
      ended.set(name, endMs);
      onEnd();
    }
  });
  // Stays below the hooks, which React needs in the same order on each render. Returning null
  // hides the box but keeps the component mounted, so the effect above can still run the end
  // action.
  if (parts === null) return null;
  return (
    <div
      data-testid={`tdm-${name}-countdown`}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        width,
        boxSizing: 'border-box',
        padding: '8px 10px',
        borderRadius: 10,
        border: `1px solid ${tint}`,
        backgroundColor: `${tint}22`,
        color: tint,
        fontSize: 14,
        fontWeight: 600,
        textAlign: 'center',
        whiteSpace: 'pre',
      }}
    >
      {icon && <img src={assetUrl('assets/v2icons/clock.svg')} alt="" width={18} height={18} />}
      {label(parts.minutes, parts.seconds)}
    </div>
  );
}

/**
 * `pre-line` keeps a "\n" in the text as a line break, which the matching note uses, while other
 * runs of white space collapse.
 */
function Note({ children, color = text }: { children: ReactNode; color?: string }) {
  return (
    <p style={{ margin: 0, fontSize: 13, textAlign: 'center', color, whiteSpace: 'pre-line' }}>{children}</p>
  );
}

/**
 * Opens a chat with the opponent, or shows a toast when that fails. The number may be empty: a
 * waiting room stores one only while its player's chat switch is on.
 */
async function openChat(number: string): Promise<void> {
  // Takes the focus off any input first, which also closes a phone's on-screen keyboard. The
  // optional calls cover a page with no active element or one that has no `blur`.
  (document.activeElement as HTMLElement | null)?.blur?.();
  // Starts as false so that an exception and a plain "not opened" answer end in the same toast.
  let opened = false;
  try {
    opened = await platform().appLauncher.openChat(number);
  } catch (error) {
    debugLog('stackTrace', error);
  }
  if (!opened) errorToast('Chat Unavailable', 'The opponent player has not enabled chat support.');
}

/**
 * Used for both the link on screen and the shared text, so the two cannot differ.
 */
function inviteLink(code: string): string {
  return `${config.shareSite}/invite-page-tdm/${code}`;
}

/** The match room: matching, the exchange of the game room, playing, declaring, until settled. */
export const TdmMatchScreen: RouteView = observer(() => {
  const controller = useFind(TdmMatchController);
  const service = controller.pairingService;
  // Null until the player's own room is known; the spinner below covers that time.
  const room = service.myUserFromRoom;
  const match = service.pairedData;
  const opponent = service.nextUserFromPaired;
  // The ref keeps one map for the life of the screen. A map created on each render would forget
  // which deadlines had fired and run their actions again.
  const ended = useRef<Ended>(new Map()).current;
  // Reads `service.time` at the moment of the call, so a corrected server offset counts from the
  // next tick on.
  const now = () => service.time.now();
  // A countdown ending between the settlement and the screen's closing writes nothing.
  const unlessSettled = (run: () => void) => () => {
    // Looks at the service's current match and not at the `match` of the render that created the
    // callback, which may be out of date by the time the countdown ends.
    if (!isSettled(service.pairedData?.matchStatus)) run();
  };
  // Undefined while there is no match.
  const status = match?.matchStatus;
  const third = '33%';

  // Stays null when neither case below applies, for example when the service says it is paired but
  // the match has not arrived; the status column is then empty.
  let statusColumn: ReactNode = null;
  // The `isPaired` test takes the matching countdown away as soon as a pairing is known, even
  // before its match data is here, so its end action cannot make a paired player leave.
  if (room !== null && match === null && !service.isPaired) {
    // `createdAt` is zone-less text in the match's zone, so `epochMs` turns it into an instant
    // before the duration is added. No extra second is added here, so this countdown is over with
    // up to 999 ms left.
    statusColumn = (
      <>
        <Countdown
          name="matching"
          ended={ended}
          icon
          endMs={service.time.epochMs(room.createdAt) + matchingDuration}
          now={now}
          tint={AppThemeNotifier.warningButtonColor}
          label={(m, s) => `Matching Time : ${m}m:${s}s`}
          onEnd={() => void controller.leaveMatchDirect(false)}
        />
        <Note>{'Matching closes If No match is found within \n2 minutes.'}</Note>
        <MyElevatedButton
          testId="cancel-matching"
          height={ButtonHeight.normal}
          text="Cancel Matching"
          style={MyElevatedButtonStyle.normalButton}
          buttonColor={AppThemeNotifier.errorButtonColor}
          width={Math.round(window.innerWidth / 2)}
          onPressed={() => controller.leaveMatchConfirmation()}
        />
      </>
    );
  } else if (match !== null) {
    // The end times in this branch get 1000 ms extra because `countdownParts` is over once less
    // than a whole second is left. Exactly at the deadline 1000 ms remain and 0m:1s still shows;
    // the end action runs only after the deadline has passed. The start countdown needs both the
    // IdpShared status and the shared flag, while the declaration panel is rendered for any
    // status.
    statusColumn = (
      <>
        {!match.isSharedIDP && (
          <Countdown
            name="idp"
            ended={ended}
            width={third}
            endMs={service.time.epochMs(match.idpShareTime) + idpShareDuration + 1000}
            now={now}
            tint={AppThemeNotifier.warningButtonColor}
            label={(m, s) => `IDP Timeout   ${m}m : ${s}s`}
            onEnd={unlessSettled(() => {
              // Reads the flag again from the service, so an id shared since the last render is
              // not marked as timed out.
              if (service.pairedData?.isSharedIDP !== true) controller.setTimeOutForIdp();
            })}
          />
        )}
        {status === MatchStatus.IdpShared && match.isSharedIDP && (
          <>
            <Countdown
              name="start"
              ended={ended}
              width={third}
              endMs={service.time.epochMs(match.idpShareTime) + autoStartDuration + 1000}
              now={now}
              tint={AppThemeNotifier.primaryColor}
              label={(m, s) => `Game Starts in : ${m}m:${s}s`}
              onEnd={unlessSettled(() => controller.startGame())}
            />
            <Note>Match will Automatically start after 2 minutes</Note>
          </>
        )}
        {status === MatchStatus.MatchStarted && (
          <Countdown
            name="declare"
            ended={ended}
            width={third}
            endMs={service.time.epochMs(match.matchStartTime) + declareResultDuration + 1000}
            now={now}
            tint={AppThemeNotifier.primaryColor}
            label={(m, s) => `Declare Result after ${m}m : ${s}s`}
            onEnd={unlessSettled(() => controller.setMatchFinishes10minutes())}
          />
        )}
        {status !== MatchStatus.MatchStarted && !isSettled(status) && (
          <RoomIdSharing controller={controller} />
        )}
        {status === MatchStatus.IdpTimeout && <Note>Time out for sharing the idp</Note>}
        <DeclarationPanel controller={controller} />
      </>
    );
  }

  // The status column is built above but mounted only once the room is fetched and not null, while
  // the app bar and the agreement panel are there from the start. The opponent's picture changes
  // its key from "none" to "known" when the opponent appears, which remounts it with fresh state.
  return (
    <BackgroundContainer>
      <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', fontFamily: poppins }}>
        <MyInnerPagesAppBar onBack={() => controller.leaveMatchConfirmation()} />
        <section
          data-testid="tdm-match-screen"
          data-match-key={match?.user1.pairedKey}
          aria-label="Match Room"
          style={{ flex: 1, display: 'flex', flexDirection: 'column', color: text, overflowY: 'auto' }}
        >
          {!service.isMyRoomFetched || room === null ? (
            <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
              <CircularProgress
                data-testid="tdm-room-loading"
                sx={{ color: AppThemeNotifier.primaryColor }}
              />
            </div>
          ) : (
            <div
              style={{
                minHeight: 'calc(100% - 80px)',
                flex: 1,
                padding: 16,
                display: 'flex',
                flexDirection: 'column',
                gap: 14,
                alignItems: 'center',
              }}
            >
              {service.isPaired && (
                <MyElevatedButton
                  testId="chat-with-opponent"
                  height={ButtonHeight.small}
                  text="Chat With Opponent"
                  prefixImagePath="assets/v2icons/ic_whatsapp.svg"
                  prefixImageSize={18}
                  style={MyElevatedButtonStyle.outlinedButton}
                  onPressed={() => void openChat(opponent?.userNumber ?? '')}
                />
              )}
              <div
                style={{
                  display: 'flex',
                  width: '100%',
                  justifyContent: 'space-between',
                  alignItems: 'center',
                }}
              >
                <div
                  style={{
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    gap: 6,
                    width: 110,
                  }}
                >
                  <div
                    style={{
                      width: 80,
                      height: 80,
                      borderRadius: '50%',
                      overflow: 'hidden',
                      border: `2px solid ${AppThemeNotifier.primaryColor}`,
                      boxSizing: 'border-box',
                    }}
                  >
                    <NetworkImage
                      src={`${F.imageUsers}${controller.userData?.profilePicture ?? ''}`}
                      fallback={userPlaceholder}
                      fit="cover"
                      style={{ width: '100%', height: '100%' }}
                    />
                  </div>
                  <span data-testid="tdm-my-name" style={{ textAlign: 'center' }}>
                    {controller.userData?.name ?? ''}
                  </span>
                </div>
                <img src={assetUrl('assets/v2images/tdm_vs.svg')} alt="VS" width={72} height={72} />
                <div
                  style={{
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    gap: 6,
                    width: 110,
                  }}
                >
                  <MyImageView
                    key={opponent === null ? 'none' : 'known'}
                    imageName={opponent?.userImage ?? null}
                  />
                  <span data-testid="tdm-opponent-name" style={{ textAlign: 'center' }}>
                    {opponent?.userName ?? ''}
                  </span>
                </div>
              </div>
              <div style={{ display: 'flex', gap: 8, fontSize: 16 }}>
                <span>Bet Amount</span>
                <span
                  data-testid="tdm-bet-amount"
                  style={{ color: AppThemeNotifier.primaryColor, fontWeight: 700 }}
                >
                  {room.betAmount}
                </span>
              </div>
              <div
                data-testid="tdm-status-column"
                style={{
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  gap: 12,
                  width: '100%',
                }}
              >
                {statusColumn}
              </div>
              <div style={{ flex: 1 }} />
              {room.playingMode === PlayingMode.Invite && (
                <div style={{ width: '100%', display: 'flex', flexDirection: 'column', gap: 8 }}>
                  <div style={{ fontSize: 16, fontWeight: 600 }}>Invite Your Friends</div>
                  <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                    <div
                      data-testid="invite-link"
                      style={{
                        flex: 1,
                        border: `1px solid ${AppThemeNotifier.primaryColor}`,
                        borderRadius: 8,
                        padding: 8,
                        textAlign: 'center',
                        fontSize: 13,
                        overflow: 'hidden',
                        display: '-webkit-box',
                        WebkitLineClamp: 2,
                        WebkitBoxOrient: 'vertical',
                        wordBreak: 'break-all',
                      }}
                    >
                      {inviteLink(room.inviteCode)}
                    </div>
                    <button
                      type="button"
                      aria-label="Share invite link"
                      data-testid="share-invite"
                      onClick={() => {
                        // A rejected share is only logged; the player sees no error, and the link
                        // stays readable beside the button.
                        platform()
                          .share.shareText({
                            text: inviteLink(room.inviteCode),
                            subject: 'Click here to share invite code!',
                          })
                          .catch((error: unknown) => debugLog('stackTrace', error));
                      }}
                      style={{ background: 'none', border: 'none', padding: 4, cursor: 'pointer' }}
                    >
                      <img src={assetUrl('assets/v2icons/ic_share.svg')} alt="" width={24} height={24} />
                    </button>
                  </div>
                </div>
              )}
              <Note>Please Do not Press back or Kill the app Unless you want to lose the game.</Note>
              <Note color={AppThemeNotifier.primaryColor}>
                Note : Capture screenshots and record entire matches to prevent disputes.
              </Note>
            </div>
          )}
        </section>
        <AgreementPanel controller={controller} />
      </div>
    </BackgroundContainer>
  );
});
