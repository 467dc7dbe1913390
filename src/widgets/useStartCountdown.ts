import { useEffect, useState } from 'react';
import { clock } from '@/framework/clock';

/**
 * Whole seconds left to one second after `time`, or null once `time` itself has passed (and for
 * no time). Evaluated at once and then once a second on the app clock.
 */
export function startCountdownSeconds(time: Date | null, now: Date): number | null {
  if (time === null || now.getTime() >= time.getTime()) return null;
  return Math.floor((time.getTime() + 1000 - now.getTime()) / 1000);
}

/** The card countdown: `startCountdownSeconds` kept current once a second while it runs. */
export function useStartCountdown(time: Date | null): number | null {
  const at = time?.getTime() ?? null;
  const [left, setLeft] = useState(() => startCountdownSeconds(time, new Date(clock.now())));
  useEffect(() => {
    const target = at === null ? null : new Date(at);
    const tick = () => startCountdownSeconds(target, new Date(clock.now()));
    setLeft(tick());
    if (tick() === null) return;
    const timer = clock.setInterval(() => {
      const next = tick();
      setLeft(next);
      if (next === null) clock.clearInterval(timer);
    }, 1000);
    return () => clock.clearInterval(timer);
  }, [at]);
  return left;
}
