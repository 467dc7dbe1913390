import { action, makeObservable, observable } from 'mobx';

/** The key of a page frame: through it an app bar opens and closes the frame's end drawer. */
export class ScaffoldKey {
  isEndDrawerOpen = false;

  constructor() {
    makeObservable(this, { isEndDrawerOpen: observable, openEndDrawer: action, closeEndDrawer: action });
  }

  openEndDrawer(): void {
    this.isEndDrawerOpen = true;
  }

  closeEndDrawer(): void {
    this.isEndDrawerOpen = false;
  }
}
