/*
 * Picks a random avatar path at a fixed interval and publishes it as observable state for a view
 * to draw. A usable picture name stops the cycling during construction; otherwise the owner must
 * call onClose, or the interval keeps running.
 */
import { action, makeObservable, observable } from 'mobx';
import { clock, type TimerHandle } from '@/framework/clock';
import { Controller } from '@/framework/Controller';

export const avatarCount = 9;
export const avatarCycleMs = 300;

export function avatarPath(n: number): string {
  return `assets/avatar/Group-${n}.svg`;
}

/** The opponent's picture: cycles through the avatars every 300 ms until a picture name is known. */
export class MyImageController extends Controller {
  path = '';
  private timer: TimerHandle | null = null;
  private next: number;

  constructor(
    readonly imageName: string | null,
    private readonly random: () => number = Math.random,
  ) {
    super();
    makeObservable<MyImageController, 'tick'>(this, { path: observable, tick: action });
    // The first avatar is drawn now but shown at the first tick, so path stays empty for the first
    // 300 ms.
    this.next = this.draw();
    this.timer = clock.setInterval(() => this.tick(), avatarCycleMs);
    // A name of blanks counts as no name, so "  " keeps cycling while "p.png" stops before any
    // tick.
    if (imageName !== null && imageName.trim() !== '') this.stop();
  }

  private draw(): number {
    // A value of 0.5 gives 4. The upper limit matters for an injected source that returns exactly
    // 1, which would otherwise give 9, one past the last avatar.
    return Math.min(avatarCount - 1, Math.floor(this.random() * avatarCount));
  }

  private tick(): void {
    this.path = avatarPath(this.next);
    this.next = this.draw();
  }

  /** Whether the avatars are still cycling. */
  get isCycling(): boolean {
    return this.timer !== null;
  }

  private stop(): void {
    if (this.timer === null) return;
    clock.clearInterval(this.timer);
    this.timer = null;
  }

  override onClose(): void {
    this.stop();
  }
}
