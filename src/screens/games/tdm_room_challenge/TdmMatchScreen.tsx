import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { clock } from '@/framework/clock';
import type { RouteView } from '@/framework/navigator';
import { useFind } from '@/framework/useController';
import { MyInnerPagesAppBar } from '@/widgets/appbars/MyInnerPagesAppBar';
import { BackgroundContainer } from '@/widgets/BackgroundContainer';
import { ButtonHeight } from '@/widgets/ButtonHeight';
import { MyElevatedButton } from '@/widgets/MyElevatedButton';
import { MyElevatedButtonStyle } from '@/widgets/MyElevatedButtonStyle';
import { countdownParts } from './countdown';
import { matchingDuration } from './PairingService';
import { TdmMatchController } from './TdmMatchController';

const text = argb(0xfff1f1f1);

/**
 * A countdown to `endMs` on the match's clock; `onEnd` runs once when it is over (at once when it
 * is over already), and a new end time starts it afresh.
 */
function Countdown({
  endMs,
  now,
  label,
  onEnd,
  testId,
}: {
  endMs: number;
  now: () => number;
  label: (minutes: number, seconds: number) => string;
  onEnd: () => void;
  testId: string;
}) {
  const [, tick] = useState(0);
  const ended = useRef<number | null>(null);
  const parts = countdownParts(endMs, now());
  useEffect(() => {
    const timer = clock.setInterval(() => tick((n) => n + 1), 1000);
    return () => clock.clearInterval(timer);
  }, []);
  useEffect(() => {
    if (parts === null && ended.current !== endMs) {
      ended.current = endMs;
      onEnd();
    }
  });
  if (parts === null) return null;
  return (
    <div
      data-testid={testId}
      style={{ color: AppThemeNotifier.warningButtonColor, fontSize: 16, fontWeight: 600 }}
    >
      {label(parts.minutes, parts.seconds)}
    </div>
  );
}

/** The match room: matching, then the two players and the match they are in. */
export const TdmMatchScreen: RouteView = observer(() => {
  const controller = useFind(TdmMatchController);
  const service = controller.pairingService;
  const room = service.myUserFromRoom;
  const match = service.pairedData;
  return (
    <BackgroundContainer>
      <MyInnerPagesAppBar onBack={() => controller.leaveMatchConfirmation()} />
      <section
        data-testid="tdm-match-screen"
        aria-label="Match Room"
        style={{
          padding: 24,
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
          alignItems: 'center',
          color: text,
        }}
      >
        {!service.isMyRoomFetched || room === null ? (
          <CircularProgress data-testid="tdm-room-loading" sx={{ color: AppThemeNotifier.primaryColor }} />
        ) : (
          <>
            <div style={{ display: 'flex', width: '100%', justifyContent: 'space-between', gap: 12 }}>
              <span data-testid="tdm-my-name">{controller.userData?.name ?? ''}</span>
              <span>VS</span>
              <span data-testid="tdm-opponent-name">{service.nextUserFromPaired?.userName ?? ''}</span>
            </div>
            <div>
              Bet Amount <span data-testid="tdm-bet-amount">{room.betAmount}</span>
            </div>
            {match === null && !service.isPaired && (
              <>
                <Countdown
                  testId="tdm-matching-countdown"
                  endMs={service.time.epochMs(room.createdAt) + matchingDuration}
                  now={() => service.time.now()}
                  label={(m, s) => `Matching Time : ${m}m:${s}s`}
                  onEnd={() => void controller.leaveMatchDirect(false)}
                />
                <div style={{ textAlign: 'center', whiteSpace: 'pre-line' }}>
                  {'Matching closes If No match is found within \n2 minutes.'}
                </div>
                <MyElevatedButton
                  height={ButtonHeight.normal}
                  text="Cancel Matching"
                  style={MyElevatedButtonStyle.normalButton}
                  buttonColor={AppThemeNotifier.errorButtonColor}
                  width={180}
                  onPressed={() => controller.leaveMatchConfirmation()}
                />
              </>
            )}
            {match !== null && (
              <div data-testid="tdm-match-key" style={{ fontSize: 12, wordBreak: 'break-all' }}>
                {match.user1.pairedKey}
              </div>
            )}
            <p style={{ margin: 0, fontSize: 13, textAlign: 'center' }}>
              Please Do not Press back or Kill the app Unless you want to lose the game.
            </p>
            <p style={{ margin: 0, fontSize: 13, textAlign: 'center', color: AppThemeNotifier.primaryColor }}>
              Note : Capture screenshots and record entire matches to prevent disputes.
            </p>
          </>
        )}
      </section>
    </BackgroundContainer>
  );
});
