import type { AppNavigator, Close } from '../../core/navigator';
import { ScheduleChoice } from '../../design/responsive_trip_controls';
import { RavloDialogActions } from '../../design/sheet_panel';
import { useScreenState } from '../../design/use_screen_state';
import { useL10n } from '../../l10n/locale_host';
import {
  chooseScheduledTime,
  clearScheduledTime,
  type RideTimeHost,
  type SchedulePickers,
  scheduleLabel,
} from './ride_time';
import { RideTimePickerState } from './ride_time_picker_state';
import './ride_time_row.css';

/** A dialog titled by what it asks (the ride's date or time) with its native field and cancel / done; done hands the field's text back. */
function RideTimePickerDialog(props: {
  kind: 'date' | 'time';
  initial: string;
  min?: string;
  max?: string;
  close: Close<string>;
}) {
  const { kind, close } = props;
  const l10n = useL10n();
  const s = useScreenState(() => new RideTimePickerState(props.initial, props.min ?? null, props.max ?? null));
  const testId = `rideTime.${kind}`;
  const title = l10n.deep(kind === 'date' ? 'ph.rideDate' : 'ph.rideTime');
  return (
    <form
      class="ride-time-dialog"
      onSubmit={(event) => {
        event.preventDefault();
        if (s.valid) close(s.value);
      }}
    >
      <h2 class="t-title-large ride-time-dialog__title">{title}</h2>
      <label class="field">
        <input
          type={kind}
          class="ride-time-dialog__input"
          value={s.value}
          min={s.min ?? undefined}
          max={s.max ?? undefined}
          required
          aria-label={title}
          data-testid={`${testId}.input`}
          onInput={(event) => s.setValue(event.currentTarget.value)}
        />
      </label>
      <RavloDialogActions>
        <button type="button" class="btn-text" data-testid={`${testId}.cancel`} onClick={() => close()}>
          {l10n.deep('common.cancel')}
        </button>
        <button type="submit" class="btn-filled" disabled={!s.valid} data-testid={`${testId}.done`}>
          {l10n.deep('common.done')}
        </button>
      </RavloDialogActions>
    </form>
  );
}

/** The two pickers as dialogs of the navigator; without a navigator both count as dismissed. */
export function dialogSchedulePickers(navigator: AppNavigator | null): SchedulePickers {
  return {
    pickDate: async (bounds) =>
      navigator?.showDialog<string>(
        (close) => (
          <RideTimePickerDialog
            kind="date"
            initial={bounds.initialDate}
            min={bounds.firstDate}
            max={bounds.lastDate}
            close={close}
          />
        ),
        { testId: 'rideTime.dateDialog' },
      ),
    pickTime: async (initial) =>
      navigator?.showDialog<string>((close) => <RideTimePickerDialog kind="time" initial={initial} close={close} />, {
        testId: 'rideTime.timeDialog',
      }),
  };
}

/**
 * The ride-time row of an order form: `ph.when` over "now" or the booked
 * day and time; a tap opens the date then the time picker, and while a time
 * is booked a clear button goes back to now.
 */
export function RideTimeRow(props: { host: RideTimeHost; testId?: string }) {
  const { host } = props;
  const booked = host.scheduledFor();
  return (
    <ScheduleChoice
      label={host.deep('ph.when')}
      value={scheduleLabel(booked, (key) => host.deep(key))}
      onPress={() => void chooseScheduledTime(host, dialogSchedulePickers(host.navigator()))}
      onClear={booked !== null ? () => clearScheduledTime(host) : undefined}
      clearTooltip={host.deep('ph.backToNow')}
      testId={props.testId ?? 'rideTime'}
    />
  );
}
