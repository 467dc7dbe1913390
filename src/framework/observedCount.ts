import { createAtom, type IAtom } from 'mobx';

/**
 * A count that MobX observers can watch, bumped without an action: a plain number behind an atom,
 * reported changed only while something observes it (a store bumped every frame would otherwise
 * make an action a frame for no one).
 */
export class ObservedCount {
  private count = 0;
  private observed = false;
  private readonly atom: IAtom;

  constructor(name: string) {
    this.atom = createAtom(
      name,
      () => {
        this.observed = true;
      },
      () => {
        this.observed = false;
      },
    );
  }

  get value(): number {
    this.atom.reportObserved();
    return this.count;
  }

  bump(): void {
    this.count += 1;
    if (this.observed) this.atom.reportChanged();
  }
}
