import { AppLauncher } from '@capacitor/app-launcher';

/** Hands a URL to another application; never shows it inside this one. */
export interface LinkOpener {
  /** Whether the system took the link. */
  open(url: string): Promise<boolean>;
}

export class NativeLinkOpener implements LinkOpener {
  async open(url: string): Promise<boolean> {
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  }
}

export class WebLinkOpener implements LinkOpener {
  async open(url: string): Promise<boolean> {
    const opened = window.open(url, '_blank', 'noopener,noreferrer');
    // With noopener the handle is null even when the tab opened; a thrown
    // error (a blocked scheme) is the only failure we can see.
    return opened !== undefined;
  }
}

export class FakeLinkOpener implements LinkOpener {
  readonly opened: string[] = [];
  answer = true;
  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.answer;
  }
}
