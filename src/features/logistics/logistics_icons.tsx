import {
  mdiAccount,
  mdiCalculator,
  mdiCashMultiple,
  mdiChatOutline,
  mdiCity,
  mdiClose,
  mdiGift,
  mdiMinus,
  mdiNoteTextOutline,
  mdiPhone,
  mdiPinOutline,
  mdiPlus,
  mdiRoutes,
  mdiShieldCheckOutline,
  mdiSwapHorizontal,
  mdiTruck,
  mdiUndo,
  mdiVanUtility,
} from '@mdi/js';
import type { Icon } from '../../design/icons';
import { mdiIcon } from '../../design/mdi_icon';

export const IconVan = mdiIcon(mdiVanUtility);
export const IconLorry = mdiIcon(mdiTruck);
export const IconCity = mdiIcon(mdiCity);
export const IconRoutes = mdiIcon(mdiRoutes);
export const IconRecipient = mdiIcon(mdiAccount);
export const IconRecipientPhone = mdiIcon(mdiPhone);
export const IconNotes = mdiIcon(mdiNoteTextOutline);
export const IconComment = mdiIcon(mdiChatOutline);
export const IconCodePin = mdiIcon(mdiPinOutline);
export const IconCodeShield = mdiIcon(mdiShieldCheckOutline);
export const IconTransfer = mdiIcon(mdiSwapHorizontal);
export const IconPayments = mdiIcon(mdiCashMultiple);
export const IconCalc = mdiIcon(mdiCalculator);
export const IconCancelOrder = mdiIcon(mdiClose);
export const IconRefund = mdiIcon(mdiUndo);
export const IconCompensation = mdiIcon(mdiGift);
export const IconAdd = mdiIcon(mdiPlus);
export const IconRemove = mdiIcon(mdiMinus);

/** The vehicle of a service: a delivery van, or a lorry for cargo. */
export function serviceIcon(orderType: unknown): Icon {
  // Strict comparison accepts a value of unknown type, null and undefined included: 'delivery'
  // gives the van, while 'cargo', 'city' or a missing type fall to the lorry. The result is a
  // component, not an element, so callers bind it to a capitalised name before drawing it.
  return orderType === 'delivery' ? IconVan : IconLorry;
}
