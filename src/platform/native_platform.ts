import { NativeAppLinkSource } from './app_links_native';
import { NativeEncryptedStore } from './encrypted_store_native';
import { NativeLifecycle } from './lifecycle_native';
import { NativeLinkOpener } from './link_opener_native';
import type { PlatformForms } from './platform';
import { NativePreferenceStore } from './preferences_native';
import { NativePushPlatform } from './push_native';

/** The phone forms of the services, over the shell's plugins: loaded only inside the Android shell. */
export function nativeForms(): PlatformForms {
  const lifecycle = new NativeLifecycle();
  return {
    lifecycle,
    encryptedStore: new NativeEncryptedStore(),
    preferences: new NativePreferenceStore(),
    links: new NativeLinkOpener(),
    push: new NativePushPlatform(() => lifecycle.isForeground()),
    appLinks: new NativeAppLinkSource(),
  };
}
