import { App } from '@capacitor/app';
import { AppLifecycleState, LifecycleMachine } from './AppLifecycle';

/** The lifecycle of the native app from Capacitor's App events. */
export class CapacitorAppLifecycle extends LifecycleMachine {
  constructor() {
    super(AppLifecycleState.resumed);
    void App.addListener('appStateChange', ({ isActive }) => {
      this.moveTo(isActive ? AppLifecycleState.resumed : AppLifecycleState.paused);
    });
  }
}
