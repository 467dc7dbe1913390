/*
 * Shows how a match ended, choosing picture and text from the status of the record held by the
 * match's controller. The controller is looked up by the match key carried in the route, so it has
 * to be registered under that key before the screen renders. While there is no record, or its
 * status is not one of the handled outcomes, the card stays empty. The viewer's own id from
 * storage decides between the winning and losing versions, and a separate component that draws no
 * markup fires the confetti.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { clock } from '@/framework/clock';
import { debugLog } from '@/framework/log';
import type { RouteView } from '@/framework/navigator';
import { useFind } from '@/framework/useController';
import { storage } from '@/platform/platform';
import { MatchStatus } from '@/model/PairedData';
import { MyInnerPagesAppBar } from '@/widgets/appbars/MyInnerPagesAppBar';
import { assetUrl } from '@/widgets/assetUrl';
import { BackgroundContainer } from '@/widgets/BackgroundContainer';
import { ButtonHeight } from '@/widgets/ButtonHeight';
import { MyElevatedButton } from '@/widgets/MyElevatedButton';
import { MyElevatedButtonStyle } from '@/widgets/MyElevatedButtonStyle';
import {
  type ConfettiController,
  confettiDuration,
  drawStar,
  MatchResultController,
} from './MatchResultController';

const text = argb(0xfff1f1f1);
const colors = ['#4caf50', '#2196f3', '#e91e63', '#ff9800', '#9c27b0'];

/** Star confetti bursting from the centre while the controller plays (the library loads on demand). */
function Confetti({ controller }: { controller: ConfettiController }) {
  const playing = controller.playing;
  useEffect(() => {
    if (!playing) return;
    // The library import cannot be cancelled, so this flag tells its callback that the effect has
    // already ended. It belongs to one run of the effect, so a later run starts with a fresh one.
    let stopped = false;
    let timer: unknown = null;
    void import('canvas-confetti').then(
      ({ default: confetti }) => {
        // If the screen closes while the library is still loading, the cleanup has run with no
        // timer to clear, and this check is what keeps the confetti from starting afterwards.
        if (stopped) return;
        let star: ReturnType<typeof confetti.shapeFromPath>;
        try {
          star = confetti.shapeFromPath({ path: drawStar(20) });
        } catch (error) {
          // A browser without path shapes shows the outcome without the celebration.
          debugLog(`confetti ${String(error)}`);
          return;
        }
        // The end time is taken once the library has loaded, so a slow download does not shorten
        // the celebration.
        const ends = clock.now() + confettiDuration;
        // Each burst schedules the next one 400 ms later, and the chain ends by itself at the
        // first call at or past the end time. Only one timer is pending at a time, so the single
        // timer variable is enough for the cleanup.
        const burst = () => {
          if (stopped || clock.now() >= ends) return;
          void confetti({
            particleCount: 40,
            spread: 360,
            startVelocity: 30,
            gravity: 0.4,
            origin: { x: 0.5, y: 0.5 },
            colors,
            shapes: [star],
            scalar: 1.2,
          });
          timer = clock.setTimeout(burst, 400);
        };
        burst();
      },
      (error: unknown) => debugLog(`confetti ${String(error)}`),
    );
    // Both parts are needed: the flag covers an import still in flight, and clearing the timer
    // covers a burst already scheduled.
    return () => {
      stopped = true;
      if (timer !== null) clock.clearTimeout(timer);
    };
  }, [playing]);
  return null;
}

function Picture({ name, alt }: { name: string; alt: string }) {
  return <img src={assetUrl(`assets/v2images/${name}`)} alt={alt} height={200} style={{ maxWidth: 200 }} />;
}

const line = { margin: 0, fontSize: 16, fontWeight: 600, textAlign: 'center' as const, color: text };

/** The outcome of one match, read once. */
export const MatchResultScreen: RouteView = observer(({ route }) => {
  // Route arguments are untyped, so the key is turned into a string to match the tag the
  // controller was registered with.
  const controller = useFind(MatchResultController, String(route.arguments));
  const match = controller.pairedData;
  // A missing user id becomes an empty string instead of the text "undefined" or "null".
  const me = String(storage().read('userId') ?? '');
  let panel: React.ReactNode = null;
  if (match) {
    switch (match.matchStatus) {
      case MatchStatus.MatchDraw:
        panel = (
          <>
            <Picture name="tdm_shared.svg" alt="Draw" />
            <p style={line}>Match result is Draw by both players</p>
          </>
        );
        break;
      case MatchStatus.IdpTimeout:
        panel = (
          <>
            <Picture name="tdm_timeout.svg" alt="Time out" />
            <p style={line}>Timeout for sharing Idp </p>
          </>
        );
        break;
      case MatchStatus.WinnerDeclared: {
        const winner = match.finalWinner;
        // A declared result without a named winner counts as not won: the viewer sees the losing
        // picture and text, and the line naming the winner is left out.
        const won = winner !== null && winner.userId === me;
        panel = (
          <>
            <Picture name={won ? 'tdm_winner.svg' : 'tdm_loser.svg'} alt={won ? 'Winner' : 'Better luck'} />
            <p style={line}>
              {won ? `Congratulations ${winner?.userName ?? ''}!` : 'Better Luck Next Time!'}
            </p>
            {winner && <p style={line}>{`${winner.userName} is Winner of the match`}</p>}
          </>
        );
        break;
      }
      // The note contains a line break that HTML would normally collapse to a space; the pre-line
      // style keeps it as two lines. This is the one outcome with a button, which hands over to
      // the controller.
      case MatchStatus.WinnerConflicted:
        panel = (
          <>
            <Picture name="tdm_conflict.svg" alt="Conflict" />
            <p style={line}>Match result is conflicted by both players</p>
            <p style={{ ...line, fontWeight: 400, fontSize: 14, whiteSpace: 'pre-line' }}>
              {'Note : If you have any objections\nagainst result so you can report us.'}
            </p>
            <MyElevatedButton
              height={ButtonHeight.large}
              text="Report Us"
              style={MyElevatedButtonStyle.normalButton}
              onPressed={() => controller.goToReportUsScreen()}
            />
          </>
        );
        break;
      default:
    }
  }
  // The gradient border is made of two backgrounds: the card colour fills the padding box, and the
  // gradient shows through the transparent border. The panel wrapper uses display contents so that
  // its children become flex items of the section and get its centring and 16 px gap; an ordinary
  // box there would take them out of that layout.
  return (
    <BackgroundContainer>
      <MyInnerPagesAppBar />
      <section
        data-testid="match-result-screen"
        aria-label="Match Result"
        style={{
          margin: '16px 12px 0',
          minHeight: 'calc(100% - 80px)',
          overflowY: 'auto',
          borderRadius: '24px 24px 0 0',
          background: `linear-gradient(${AppThemeNotifier.cardColor}, ${AppThemeNotifier.cardColor}) padding-box, linear-gradient(${AppThemeNotifier.primaryColor}, transparent) border-box`,
          border: '1px solid transparent',
          padding: 24,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 16,
        }}
      >
        <div data-testid="match-result-panel" style={{ display: 'contents' }}>
          {panel}
        </div>
      </section>
      <Confetti controller={controller.confettiController} />
    </BackgroundContainer>
  );
});
