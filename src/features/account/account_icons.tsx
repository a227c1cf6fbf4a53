import {
  mdiAccount,
  mdiAccountCog,
  mdiBriefcaseOutline,
  mdiCalendar,
  mdiCashMultiple,
  mdiClockOutline,
  mdiFaceAgent,
  mdiFlagCheckered,
  mdiFlash,
  mdiFormatListChecks,
  mdiHumanMaleFemaleChild,
  mdiMapMarker,
  mdiMapMarkerDistance,
  mdiMapMarkerPath,
  mdiPackageVariantClosed,
  mdiRadioboxMarked,
  mdiReceipt,
  mdiReceiptTextOutline,
  mdiReplay,
  mdiSeatPassenger,
  mdiStarFourPoints,
  mdiTagOutline,
  mdiTaxi,
  mdiWalletOutline,
} from '@mdi/js';
import { mdiIcon } from '../../design/mdi_icon';

/** Icons of the account sheet and the past trip's actions. */
export const IconAccount = mdiIcon(mdiAccount);
export const IconStars = mdiIcon(mdiStarFourPoints);
export const IconTripRoute = mdiIcon(mdiMapMarkerPath);
export const IconSeat = mdiIcon(mdiSeatPassenger);
/**
 * Drawn from a different path than IconReceipt below, so swapping one for the other changes the
 * picture.
 */
export const IconLongReceipt = mdiIcon(mdiReceiptTextOutline);
export const IconWalletOutline = mdiIcon(mdiWalletOutline);
/**
 * The design folder's icons module exports the same name, so the import path decides which of the
 * two a screen gets.
 */
export const IconSupportAgent = mdiIcon(mdiFaceAgent);
export const IconFamily = mdiIcon(mdiHumanMaleFemaleChild);
export const IconBusinessCase = mdiIcon(mdiBriefcaseOutline);
export const IconManageAccounts = mdiIcon(mdiAccountCog);
export const IconReplay = mdiIcon(mdiReplay);
export const IconParcel = mdiIcon(mdiPackageVariantClosed);
export const IconChecklist = mdiIcon(mdiFormatListChecks);

/** Icons of the trip receipt. */
export const IconReceipt = mdiIcon(mdiReceipt);
export const IconPayments = mdiIcon(mdiCashMultiple);
export const IconOrigin = mdiIcon(mdiRadioboxMarked);
export const IconPlace = mdiIcon(mdiMapMarker);
/**
 * Close in name to the path behind IconTripRoute, but a separate drawing.
 */
export const IconDistance = mdiIcon(mdiMapMarkerDistance);
export const IconDuration = mdiIcon(mdiClockOutline);
export const IconOfferTag = mdiIcon(mdiTagOutline);
export const IconBolt = mdiIcon(mdiFlash);
export const IconTaxiAvatar = mdiIcon(mdiTaxi);
export const IconEvent = mdiIcon(mdiCalendar);
export const IconFinishFlag = mdiIcon(mdiFlagCheckered);
