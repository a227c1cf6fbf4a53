/** Hands a URL to another application; never shows it inside this one. */
export interface LinkOpener {
  /** Whether the system took the link. */
  open(url: string): Promise<boolean>;
}

export class WebLinkOpener implements LinkOpener {
  async open(url: string): Promise<boolean> {
    // Opened without the "noopener" feature, whose handle is always null, so
    // that a blocked pop-up (a null handle) can be told from an opened tab;
    // the new page's link back to this one is cut at once instead.
    const opened = window.open(url, '_blank');
    if (opened === null || opened === undefined) return false;
    try {
      opened.opener = null;
    } catch {
      // A page of another origin may refuse; it was opened all the same.
    }
    return true;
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
