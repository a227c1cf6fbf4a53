import { App } from '@capacitor/app';
import { type AppLifecycle, ListenerSet, type Unsubscribe } from './lifecycle';

/** Phone form: the app plugin's state and back button events. */
export class NativeLifecycle implements AppLifecycle {
  private readonly resume = new ListenerSet();
  private readonly pause = new ListenerSet();
  private readonly back = new ListenerSet();
  private foreground = true;
  constructor() {
    void App.addListener('appStateChange', ({ isActive }) => {
      this.foreground = isActive;
      if (isActive) this.resume.emit();
      else this.pause.emit();
    });
    void App.addListener('backButton', () => {
      if (this.back.size > 0) this.back.emit();
      else void App.exitApp();
    });
  }
  onResume(listener: () => void): Unsubscribe {
    return this.resume.add(listener);
  }
  onPause(listener: () => void): Unsubscribe {
    return this.pause.add(listener);
  }
  onBackButton(listener: () => void): Unsubscribe {
    return this.back.add(listener);
  }
  isForeground(): boolean {
    return this.foreground;
  }
}
