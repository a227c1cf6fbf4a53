/*
 * The sign-in screen index.html draws by itself before the app's code has
 * arrived (early_screen_page.js). The start leaves a hint in the page's
 * storage of where it led, so the next start draws that screen only when it
 * is likely to be shown: never for a stored session. The hint holds no
 * secret: only whether a session was stored and the language of the sign-in.
 * The real sign-in screen takes over what the passenger typed there; any
 * other first screen takes the early one away.
 */
import type { TableLanguage } from '../l10n/table_types';

export const EARLY_SCREEN_ID = 'early-screen';
export const START_HINT_KEY = 'ravlo.start';

/** What the passenger typed into the early sign-in's phone field. */
export interface EarlyPhone {
  readonly text: string;
  /** The field had the focus, with this selection, when the app took over. */
  readonly focus: { readonly start: number; readonly end: number } | null;
}

/**
 * What was typed into an early screen taken away before the sign-in could take it over (its code failed
 * to load). It is kept for the page's session: a retry of the load may reload the page.
 */
const KEPT_KEY = 'ravlo.early-phone';

function keep(text: string | null): void {
  try {
    if (text === null) sessionStorage.removeItem(KEPT_KEY);
    else sessionStorage.setItem(KEPT_KEY, text);
  } catch {
    // Without the session's storage a reload starts the field anew.
  }
}

function kept(): string | null {
  try {
    return sessionStorage.getItem(KEPT_KEY);
  } catch {
    return null;
  }
}

/** Takes the early screen off the page; gives what was typed (null when the field was left as drawn). */
function removeEarlyScreen(): EarlyPhone & { typed: boolean } {
  const screen = document.getElementById(EARLY_SCREEN_ID);
  const field = screen?.querySelector('input') ?? null;
  // Read before the field leaves the page (the focus goes with it).
  const early =
    field === null
      ? { text: '', typed: false, focus: null }
      : {
          text: field.value,
          typed: field.value !== field.defaultValue,
          focus:
            document.activeElement === field
              ? { start: field.selectionStart ?? field.value.length, end: field.selectionEnd ?? field.value.length }
              : null,
        };
  screen?.remove();
  return early;
}

/** Takes the early screen away (the start led elsewhere); what was typed waits for a later sign-in screen. */
export function dropEarlyScreen(): void {
  const early = removeEarlyScreen();
  if (early.typed) keep(early.text);
}

/**
 * The sign-in screen takes the early one over: what was typed there (or on an early screen taken away
 * before), and the focus and caret when the field had it. Null when there is nothing to take over.
 */
export function takeEarlyPhone(): EarlyPhone | null {
  const early = removeEarlyScreen();
  const before = kept();
  keep(null);
  if (early.typed) return { text: early.text, focus: early.focus };
  if (before !== null) return { text: before, focus: null };
  return early.focus === null ? null : { text: early.text, focus: early.focus };
}

function writeHint(hint: string): void {
  try {
    if (localStorage.getItem(START_HINT_KEY) !== hint) localStorage.setItem(START_HINT_KEY, hint);
  } catch {
    // Without the page's storage the next start shows the brand screen or the early sign-in as on a fresh phone.
  }
}

/** Keeps the hint in step with the root screen, and takes the early screen away when another screen is shown. */
export function followRootScreen(
  screen: 'boot' | 'gate' | 'login' | 'onboarding' | 'home',
  language: TableLanguage,
): void {
  if (screen === 'login') {
    writeHint(`sign-in:${language}`);
  } else if (screen === 'onboarding' || screen === 'home') {
    writeHint('signed-in');
    dropEarlyScreen();
  } else if (screen === 'gate') {
    dropEarlyScreen();
  }
}
