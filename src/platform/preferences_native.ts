/*
 * Keeps text preferences in the Capacitor plugin, whose `get` answers with an object that is
 * unwrapped here, while writes and removals pass straight through.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferenceStore } from './preferences';

/** Phone form: the preferences plugin. */
export class NativePreferenceStore implements PreferenceStore {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }
  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }
  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
}
