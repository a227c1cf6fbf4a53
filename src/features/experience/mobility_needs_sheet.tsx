/*
 * Draws the trip needs form over a state that copies the given needs, so edits stay inside the
 * sheet until save. Each switch and each keystroke goes to the state, which redraws the form with
 * the new value. Save passes the state's answer to close, and sending it anywhere is left to the
 * caller.
 */
import type { Close } from '../../core/navigator';
import { fieldCounter } from '../../design/field_counter';
import { RavloSheetPanel } from '../../design/sheet_panel';
import { RavloSwitchRow } from '../../design/switch_row';
import { useScreenState } from '../../design/use_screen_state';
import { useL10n } from '../../l10n/locale_host';
import type { JsonMap } from '../home/home_state';
import { IconSave } from './experience_icons';
import { DEFAULT_SWITCH, MOBILITY_SWITCHES, MobilityNeedsSheetState, NOTE_MAX } from './mobility_needs_sheet_state';
import './experience.css';

/** The trip needs: six switches, the default switch, a note and save; hands the edited needs back. */
export function MobilityNeedsSheet(props: { needs: Readonly<JsonMap>; close: Close<JsonMap> }) {
  const { close } = props;
  // The given needs are read only when the state is built; from then on the form shows the state's
  // copy, not the props.
  const s = useScreenState(() => new MobilityNeedsSheetState(props.needs));
  const l10n = useL10n();
  // One builder serves the six needs and the default switch, so the item key ties together the
  // value read, the value written and the test id.
  const row = (item: { key: string; title: string; subtitle: string }) => (
    <RavloSwitchRow
      key={item.key}
      label={l10n.deep(item.title)}
      description={l10n.deep(item.subtitle)}
      checked={s.isOn(item.key)}
      onChange={(on) => s.set(item.key, on)}
      testId={`mobility.${item.key}`}
    />
  );
  return (
    <RavloSheetPanel title={l10n.deep('mobility.title')} info={l10n.deep('mobility.intro')} testId="mobility">
      <div class="mobility__switches">{MOBILITY_SWITCHES.map(row)}</div>
      <div class="mobility__divider" />
      {row(DEFAULT_SWITCH)}
      <label class="field">
        <span class="field__label">{l10n.deep('mobility.notes')}</span>
        <textarea
          rows={2}
          maxLength={NOTE_MAX}
          value={s._note}
          data-testid="mobility.note"
          onInput={(event) => s.setNote(event.currentTarget.value)}
        />
        <span class="field__help mobility__counter">{fieldCounter(s._note, NOTE_MAX)}</span>
      </label>
      <button type="button" class="btn-filled" data-testid="mobility.save" onClick={() => close(s.answer())}>
        <IconSave size={20} />
        {l10n.deep('mobility.save')}
      </button>
    </RavloSheetPanel>
  );
}
