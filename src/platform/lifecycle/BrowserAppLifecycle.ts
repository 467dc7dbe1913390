import { AppLifecycleState, LifecycleMachine } from './AppLifecycle';

/**
 * The lifecycle of a page: hidden page -> paused, visible without focus -> inactive, visible with
 * focus -> resumed, unloaded -> detached; the states between are passed through on the way.
 */
export class BrowserAppLifecycle extends LifecycleMachine {
  constructor(doc: Document = document) {
    super(BrowserAppLifecycle.targetOf(doc));
    const view = doc.defaultView;
    const update = () => this.moveTo(BrowserAppLifecycle.targetOf(doc));
    doc.addEventListener('visibilitychange', update);
    view?.addEventListener('focus', update);
    view?.addEventListener('blur', update);
    view?.addEventListener('pageshow', update);
    view?.addEventListener('pagehide', (event) => {
      this.moveTo(
        (event as PageTransitionEvent).persisted ? AppLifecycleState.paused : AppLifecycleState.detached,
      );
    });
  }

  private static targetOf(doc: Document): AppLifecycleState {
    if (doc.visibilityState === 'hidden') return AppLifecycleState.paused;
    return doc.hasFocus() ? AppLifecycleState.resumed : AppLifecycleState.inactive;
  }
}
