import type { Unsubscribe } from '@/platform/rtdb/RealtimeDatabase';

export enum AppLifecycleState {
  resumed = 'resumed',
  inactive = 'inactive',
  hidden = 'hidden',
  paused = 'paused',
  detached = 'detached',
}

/** The app's lifecycle: each change of state is reported once, in order. */
export interface AppLifecycle {
  readonly state: AppLifecycleState;
  addObserver(observer: (state: AppLifecycleState) => void): Unsubscribe;
}

const LINE = [
  AppLifecycleState.resumed,
  AppLifecycleState.inactive,
  AppLifecycleState.hidden,
  AppLifecycleState.paused,
  AppLifecycleState.detached,
];

/**
 * The states passed through from `from` to `to` (without `from`): going to the background passes
 * inactive, hidden and paused, coming back hidden, inactive and resumed.
 */
export function lifecycleSteps(from: AppLifecycleState, to: AppLifecycleState): AppLifecycleState[] {
  const a = LINE.indexOf(from);
  const b = LINE.indexOf(to);
  if (a === b) return [];
  const step = a < b ? 1 : -1;
  const steps: AppLifecycleState[] = [];
  for (let i = a + step; i !== b + step; i += step) steps.push(LINE[i]);
  return steps;
}

/** Holds the state and walks it to each new target, telling the observers about every step. */
export class LifecycleMachine implements AppLifecycle {
  private current: AppLifecycleState;
  private readonly observers = new Set<(state: AppLifecycleState) => void>();

  constructor(initial: AppLifecycleState = AppLifecycleState.resumed) {
    this.current = initial;
  }

  get state(): AppLifecycleState {
    return this.current;
  }

  addObserver(observer: (state: AppLifecycleState) => void): Unsubscribe {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  moveTo(target: AppLifecycleState): void {
    for (const state of lifecycleSteps(this.current, target)) {
      this.current = state;
      for (const o of [...this.observers]) o(state);
    }
  }
}
