/*
 * Turns a drag along a track into one asynchronous confirmation and shows its outcome. Pointer
 * events move the knob, and a release far enough along starts confirm, which awaits the caller's
 * promise, shows the result and resets. The phase state drives both the look and the gating, since
 * a new drag can start only from idle. The details of the drag live in a ref, because they are
 * needed by the handlers but not for drawing.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { clock } from '@/framework/clock';
import { debugLog } from '@/framework/log';

export interface SwipeColours {
  track: string;
  knob: string;
  icon: string;
  border: string;
}

/**
 * The path is idle, dragging, then back to idle on a short drag, or loading, then success or
 * failure, then idle.
 */
type Phase = 'idle' | 'dragging' | 'loading' | 'success' | 'failure';

/**
 * Pixels: the track's height and the knob's width at rest, and so also the part of the track that
 * is not travel.
 */
const KNOB = 48;
/** How far (share of the travel) the knob must go to confirm. */
const CONFIRM_AT = 0.9;
const OUTCOME_MS = 1000;

/**
 * A track whose knob is dragged to its end to confirm. The knob stretches behind the finger; at the
 * end it spins while `onConfirm` runs, then shows a check or a cross for a second on the app's
 * clock and goes back to the start. `onConfirmed` runs after the check.
 */
export function SwipeToConfirm(props: {
  label: string;
  colours: SwipeColours;
  disabled?: boolean;
  onConfirm: () => Promise<boolean>;
  onConfirmed: () => void;
  testId?: string;
}) {
  const track = useRef<HTMLDivElement>(null);
  // Keeps the id of the pointer that began the drag, so moves and releases of a second finger are
  // ignored.
  const drag = useRef<{ startX: number; pointer: number } | null>(null);
  const [offset, setOffset] = useState(0);
  const [phase, setPhase] = useState<Phase>('idle');
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Measured at each call, so a resized track counts at once. A track 348 wide gives 300 of
  // travel.
  const travel = () => Math.max(0, (track.current?.clientWidth ?? KNOB) - KNOB);

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    // Refusing presses outside idle keeps a second onConfirm from starting while the first runs or
    // its outcome is shown.
    if (props.disabled || phase !== 'idle') return;
    // With capture, moves and the release keep coming to the knob after the finger has left it.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = { startX: e.clientX, pointer: e.pointerId };
    setPhase('dragging');
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    setOffset(Math.min(travel(), Math.max(0, e.clientX - d.startX)));
  };
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    drag.current = null;
    // Worked out from the release event itself and not from the offset state, which may lag behind
    // the last move. With 300 of travel the limit is 270: letting go at 270 confirms, at 269 the
    // knob slides back.
    const reached = Math.min(travel(), Math.max(0, e.clientX - d.startX)) >= travel() * CONFIRM_AT;
    if (!reached) {
      setOffset(0);
      setPhase('idle');
      return;
    }
    // Fills the last stretch, such as 270 to 300, so the knob rests at the end while loading.
    setOffset(travel());
    void confirm();
  };

  // A rejected promise is logged and ends as a failure, the same as an answer of false, so the
  // knob does not stay stuck in loading.
  const confirm = async () => {
    setPhase('loading');
    let ok = false;
    try {
      ok = await props.onConfirm();
    } catch (error) {
      debugLog('stackTrace', error);
    }
    // Checked after each wait: once the component is gone, no state is set and onConfirmed is not
    // called.
    if (!mounted.current) return;
    setPhase(ok ? 'success' : 'failure');
    await clock.delay(OUTCOME_MS);
    if (!mounted.current) return;
    setOffset(0);
    setPhase('idle');
    // Comes last, after the reset, so the callback may close the sheet without any state change
    // following it.
    if (ok) props.onConfirmed();
  };

  const { colours } = props;
  // Hides the label once the drag is over. Until then it fades with the knob: an offset of 150 out
  // of 300 gives half opacity. The divisor is at least 1 because the track has no measured width
  // at the first render, which would otherwise divide 0 by 0.
  const busy = phase === 'loading' || phase === 'success' || phase === 'failure';
  return (
    <div
      style={{
        padding: 4,
        margin: '0 15px',
        borderRadius: 30,
        border: `1px solid ${colours.border}`,
        opacity: props.disabled ? 0.45 : 1,
      }}
    >
      <div
        ref={track}
        data-testid={props.testId ?? 'swipe-to-confirm'}
        data-state={phase}
        aria-disabled={props.disabled === true}
        style={{
          position: 'relative',
          height: KNOB,
          borderRadius: KNOB / 2,
          background: colours.track,
          overflow: 'hidden',
          touchAction: 'none',
          userSelect: 'none',
        }}
      >
        <span
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontWeight: 700,
            fontSize: 14,
            color: '#f1f1f1',
            opacity: busy ? 0 : 1 - offset / Math.max(1, travel()),
          }}
        >
          {props.label}
        </span>
        <div
          data-testid="swipe-knob"
          onPointerDown={onDown}
          onPointerMove={onMove}
          onPointerUp={onUp}
          onPointerCancel={onUp}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            height: KNOB,
            // The knob stretches from the start to the finger.
            width: KNOB + offset,
            borderRadius: KNOB / 2,
            background: colours.knob,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            cursor: props.disabled ? 'default' : 'grab',
            transition: phase === 'dragging' ? undefined : 'width 150ms ease-out',
          }}
        >
          <span style={{ width: KNOB, display: 'flex', justifyContent: 'center', color: colours.icon }}>
            {phase === 'loading' ? (
              <CircularProgress size={18} style={{ color: colours.icon }} />
            ) : phase === 'success' ? (
              <Glyph d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" label="Done" />
            ) : phase === 'failure' ? (
              <Glyph
                d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z"
                label="Failed"
              />
            ) : (
              <Glyph d="M12 4l-1.4 1.4 5.6 5.6H4v2h12.2l-5.6 5.6L12 20l8-8z" label="" height={15} />
            )}
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * A label makes the icon an image with a name for screen readers; an empty one, as on the resting
 * arrow, hides it from them. The fill takes the text colour of the surrounding span.
 */
function Glyph({ d, label, height = 22 }: { d: string; label: string; height?: number }) {
  return (
    <svg
      height={height}
      width={height}
      viewBox="0 0 24 24"
      role={label ? 'img' : undefined}
      aria-label={label || undefined}
      aria-hidden={label ? undefined : true}
    >
      <path fill="currentColor" d={d} />
    </svg>
  );
}
