import { asText, isTrue, type JsonObject } from './core/json';
import { palette } from './design/app_theme';
import { IconEngineering, IconSystemUpdate } from './design/icons';
import { BrandMark, RavloStateView } from './design/widgets';
import { useL10n } from './l10n/locale_host';
import './root_screens.css';

/** Shown while the start-up restore runs. */
export function BootScreen() {
  const l10n = useL10n();
  return (
    <main class="boot-screen" data-testid="boot">
      <div class="boot-screen__column">
        <BrandMark />
        <span class="spinner boot-screen__spinner" role="progressbar" aria-label={l10n.t('passengerBoot')} />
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
