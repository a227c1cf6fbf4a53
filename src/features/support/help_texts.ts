import type { RavloLocalizations } from '../../l10n/app_localizations';

/**
 * The text lookup of a help page's state (safety, chat, disputes, support):
 * the view hands in the lookup of the current language on every draw; until
 * then a key stands for itself.
 */
export class HelpTexts {
  l10n: RavloLocalizations | null = null;

  deep(key: string): string {
    return this.l10n ? this.l10n.deep(key) : key;
  }

  t(key: string): string {
    return this.l10n ? this.l10n.t(key) : key;
  }
}

/** Numbers the loads of a page: only the newest one started applies its answer. */
export class LoadCounter {
  private last = 0;

  /** A new load's number. */
  next(): number {
    this.last += 1;
    return this.last;
  }

  /** Whether no load started after the one with this number. */
  isNewest(seq: number): boolean {
    return seq === this.last;
  }
}
