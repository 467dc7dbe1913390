/*
 * Shows a small countdown chip that removes itself at the end. The remaining seconds are state,
 * refreshed by an interval that runs only while at least one second is left; the render turns them
 * into text.
 */
import { useEffect, useState } from 'react';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { aldrich } from '@/core/fonts';
import { matchTimerText, remainingSeconds } from '@/functions/matchTimerText';

function ClockIcon({ color }: { color: string }) {
  return (
    <svg width={15} height={15} viewBox="0 0 24 24" aria-hidden="true" style={{ flexShrink: 0 }}>
      <path
        fill={color}
        d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16Zm.5-13H11v6l5.2 3.2.8-1.3-4.5-2.7V7Z"
      />
    </svg>
  );
}

/**
 * Counts down to one second after `opensAt`, once a second. Below one second left it stops and
 * takes no space.
 */
export function MatchTimerChip({ opensAt }: { opensAt: Date }) {
  // A number rather than a Date, so a parent passing a new Date of the same time does not restart
  // the interval.
  const end = opensAt.getTime() + 1000;
  const [left, setLeft] = useState(() => remainingSeconds(new Date(end), new Date()));
  const running = left >= 1;

  // Depends on `running`, not on `left`, so one interval serves the whole countdown instead of
  // being set up again each second.
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => {
      // Read from the clock rather than counted down by one, so late or skipped ticks do not add
      // up to an error.
      const now = remainingSeconds(new Date(end), new Date());
      setLeft(now);
      if (now < 1) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [end, running]);

  if (!running) return null;
  const color = AppThemeNotifier.liveTextColor;
  return (
    <div
      data-testid="match-timer-chip"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        padding: 8,
        backgroundColor: AppThemeNotifier.liveGradientColor,
        border: `1px solid ${AppThemeNotifier.liveGradientBorderColor}`,
        borderRadius: 5,
      }}
    >
      <ClockIcon color={color} />
      <span style={{ fontSize: 14, fontWeight: 300, color, fontFamily: aldrich }}>
        {matchTimerText(left)}
      </span>
    </div>
  );
}
