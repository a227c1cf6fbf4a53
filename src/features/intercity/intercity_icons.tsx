import {
  mdiAccountGroup,
  mdiAlert,
  mdiAlertCircleOutline,
  mdiBagSuitcase,
  mdiBusClock,
  mdiCalendar,
  mdiCalendarCheck,
  mdiCalendarClock,
  mdiCar,
  mdiCashMultiple,
  mdiFaceAgent,
  mdiHistory,
  mdiHome,
  mdiHumanWheelchair,
  mdiMapMarker,
  mdiSeatPassenger,
  mdiShieldCheck,
  mdiTicketConfirmation,
  mdiTimerSand,
  mdiWalletOutline,
} from '@mdi/js';
import { mdiIcon } from '../../design/mdi_icon';

export const IconSeat = mdiIcon(mdiSeatPassenger);
export const IconLuggage = mdiIcon(mdiBagSuitcase);
export const IconAccessible = mdiIcon(mdiHumanWheelchair);
export const IconMeeting = mdiIcon(mdiAccountGroup);
export const IconHistory = mdiIcon(mdiHistory);
export const IconPlace = mdiIcon(mdiMapMarker);
/**
 * Three related calendar glyphs are told apart by their mark: this one has a check, `IconEvent` is
 * plain and `IconSchedule` has a clock.
 */
export const IconEventAvailable = mdiIcon(mdiCalendarCheck);
export const IconEvent = mdiIcon(mdiCalendar);
export const IconHourglass = mdiIcon(mdiTimerSand);
export const IconHome = mdiIcon(mdiHome);
export const IconSchedule = mdiIcon(mdiCalendarClock);
export const IconAlert = mdiIcon(mdiAlertCircleOutline);
export const IconSupport = mdiIcon(mdiFaceAgent);
export const IconDisruption = mdiIcon(mdiAlert);
export const IconTicket = mdiIcon(mdiTicketConfirmation);
export const IconPayments = mdiIcon(mdiCashMultiple);
export const IconRecovery = mdiIcon(mdiShieldCheck);
export const IconPaymentStatus = mdiIcon(mdiWalletOutline);
export const IconCar = mdiIcon(mdiCar);
export const IconDepartureBoard = mdiIcon(mdiBusClock);
