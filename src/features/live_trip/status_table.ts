import { palette } from '../../design/app_theme';
import {
  type Icon,
  IconCard,
  IconCheckCircle,
  IconClock,
  IconFlag,
  IconLocationPin,
  IconRoute,
  IconTaxi,
} from '../../design/icons';
import { IconCancel, IconPersonOff, IconRadar, IconSync, IconTaxiOutline } from './status_icons';

/** What a ride status looks like in the trip panels: title, subtitle, colour, icon and progress from 0 to 1. */
export interface StatusMeta {
  readonly title: string;
  readonly subtitle: string;
  readonly color: string;
  readonly icon: Icon;
  readonly progress: number;
}

/** The two text lookups: `t` for the application table's plain keys, `deep` for the area keys with a dot. */
export interface StatusTexts {
  t(key: string): string;
  deep(key: string): string;
}

interface Row {
  readonly title: string;
  /** A text key; none for the row of unknown statuses, whose subtitle is the status itself. */
  readonly subtitle: string | null;
  readonly color: string;
  readonly icon: Icon;
  readonly progress: number;
}

const SEARCHING: Row = {
  title: 'searchingDriver',
  subtitle: 'ph.searchingSub',
  color: palette.info,
  icon: IconRadar,
  progress: 0.18,
};

const ROWS: Readonly<Record<string, Row>> = {
  awaiting_payment: {
    title: 'ph.paymentPending',
    subtitle: 'ph.paymentPendingSub',
    color: palette.warning,
    icon: IconCard,
    progress: 0.08,
  },
  scheduled: {
    title: 'ph.scheduled',
    subtitle: 'ph.scheduledSub',
    color: palette.info,
    icon: IconClock,
    progress: 0.12,
  },
  searching_driver: SEARCHING,
  new: SEARCHING,
  driver_assigned: {
    title: 'driverFound',
    subtitle: 'ph.driverFoundSub',
    color: palette.success,
    icon: IconCheckCircle,
    progress: 0.38,
  },
  driver_arriving: { title: 'carOnWay', subtitle: 'ph.onWaySub', color: palette.info, icon: IconTaxi, progress: 0.58 },
  driver_arrived: {
    title: 'carArrived',
    subtitle: 'ph.arrivedSub',
    color: palette.success,
    icon: IconLocationPin,
    progress: 0.75,
  },
  trip_started: {
    title: 'tripActive',
    subtitle: 'ph.tripActiveSub',
    color: palette.info,
    icon: IconRoute,
    progress: 0.9,
  },
  trip_finished: {
    title: 'tripFinished',
    subtitle: 'ph.tripFinishedSub',
    color: palette.success,
    icon: IconFlag,
    progress: 1.0,
  },
  no_driver: {
    title: 'ph.noDriver',
    subtitle: 'ph.noDriverSub',
    color: palette.danger,
    icon: IconTaxiOutline,
    progress: 0.08,
  },
  passenger_no_show: {
    title: 'ph.waitEnded',
    subtitle: 'ph.noShowApplied',
    color: palette.danger,
    icon: IconPersonOff,
    progress: 1.0,
  },
  cancelled: {
    title: 'tripCancelled',
    subtitle: 'ph.newOrderPossible',
    color: palette.danger,
    icon: IconCancel,
    progress: 0.0,
  },
};

const OTHER: Row = { title: 'ph.orderUpdating', subtitle: null, color: palette.info, icon: IconSync, progress: 0.1 };

/** Keys with a dot are area texts (`deep`), the others texts of the application table (`t`). */
function lookUp(texts: StatusTexts, key: string): string {
  return key.includes('.') ? texts.deep(key) : texts.t(key);
}

/**
 * The ride status table: how a status is titled, coloured and placed on the
 * ride's progress. A status it does not know is "being updated", with the
 * status text itself as subtitle.
 */
export function _statusMeta(texts: StatusTexts, status: string): StatusMeta {
  const row = Object.hasOwn(ROWS, status) ? ROWS[status]! : OTHER;
  return {
    title: lookUp(texts, row.title),
    subtitle: row.subtitle === null ? status : lookUp(texts, row.subtitle),
    color: row.color,
    icon: row.icon,
    progress: row.progress,
  };
}
