import { useLayoutEffect, useRef } from 'preact/hooks';
import { asText, isTrue, type JsonObject } from './core/json';
import { palette } from './design/app_theme';
import { IconEngineering, IconSystemUpdate } from './design/icons';
import { BrandMark, RavloStateView } from './design/widgets';
import { useL10n } from './l10n/locale_host';
import './root_screens.css';

/**
 * Sets a spinner turning in phase with the document's clock, as the page's
 * own boot screen sets its one (boot_screen_page.js): the one replaces the
 * other without a jump.
 */
export function spinnerPhase(spinner: HTMLElement): void {
  const period = Number.parseFloat(getComputedStyle(spinner).animationDuration) * 1000;
  if (period > 0) spinner.style.animationDelay = `${-(performance.now() % period)}ms`;
}

/**
 * Shown while the start-up restore runs. The page draws the same screen
 * before the app's code has arrived (index.html); this one takes its place.
 */
export function BootScreen() {
  const l10n = useL10n();
  const spinner = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    if (spinner.current) spinnerPhase(spinner.current);
  }, []);
  return (
    <main class="boot-screen" data-testid="boot">
      <div class="boot-screen__column">
        <BrandMark />
        <span
          ref={spinner}
          class="spinner boot-screen__spinner"
          role="progressbar"
          aria-label={l10n.t('passengerBoot')}
        />
        <p class="boot-screen__text">{l10n.t('passengerBoot')}</p>
      </div>
    </main>
  );
}

/** The message of the release gate: the policy's own, else the default, then the version line. */
export function releaseGateMessage(policy: JsonObject, text: (key: string) => string, deep: (key: string) => string) {
  const maintenance = isTrue(policy.maintenance_mode);
  const own = policy.message === undefined || policy.message === null ? '' : asText(policy.message);
  let message = own || deep(maintenance ? 'release.maintenancePassenger' : 'release.forcePassenger');
  if (policy.latest_version !== undefined && policy.latest_version !== null) {
    message += `\n\n${text('updateRequired')}: ${asText(policy.latest_version)}`;
  }
  return message;
}

/** Maintenance or a forced update: no way out until the next start. */
export function ReleaseGate(props: { policy: JsonObject }) {
  const l10n = useL10n();
  const maintenance = isTrue(props.policy.maintenance_mode);
  return (
    <main class="release-gate" data-testid={maintenance ? 'gate.maintenance' : 'gate.update'}>
      <div class="release-gate__brand">
        <BrandMark />
      </div>
      <div class="release-gate__state">
        <RavloStateView
          icon={maintenance ? IconEngineering : IconSystemUpdate}
          title={l10n.t(maintenance ? 'maintenance' : 'updateRequired')}
          message={releaseGateMessage(
            props.policy,
            (key) => l10n.t(key),
            (key) => l10n.deep(key),
          )}
          color={maintenance ? palette.warning : palette.info}
          testId="gate.state"
        />
      </div>
    </main>
  );
}
