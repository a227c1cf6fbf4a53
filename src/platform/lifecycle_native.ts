/*
 * Turns the Capacitor app plugin's events into calls to the inherited listener sets.
 */
import { App } from '@capacitor/app';
import { ListenedLifecycle } from './lifecycle';

/** Phone form: the app plugin's state and back button events. */
export class NativeLifecycle extends ListenedLifecycle {
  private foreground = true;
  constructor() {
    super();
    void App.addListener('appStateChange', ({ isActive }) => {
      // Set before the emit, so a listener that calls isForeground sees the new state.
      this.foreground = isActive;
      if (isActive) this.resume.emit();
      else this.pause.emit();
    });
    void App.addListener('backButton', () => {
      // A registered backButton listener replaces the default handling, so leaving the app must be
      // done here.
      if (this.back.size > 0) this.back.emit();
      else void App.exitApp();
    });
  }
  isForeground(): boolean {
    return this.foreground;
  }
}
