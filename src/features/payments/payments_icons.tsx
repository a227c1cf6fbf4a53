/*
 * Turns Material Design icon shapes into components once, when the module loads, so that renders
 * share the same component instead of creating a new one each time.
 */
import {
  mdiAccountMultiplePlus,
  mdiBriefcase,
  mdiCar,
  mdiCash,
  mdiChevronRight,
  mdiCloudOffOutline,
  mdiContentCopy,
  mdiCreditCardOutline,
  mdiGift,
  mdiKeyVariant,
  mdiLock,
  mdiMapMarkerPath,
  mdiMinusCircle,
  mdiPlusCircle,
  mdiQrcode,
  mdiReceiptText,
  mdiStar,
  mdiTaxi,
  mdiTruck,
  mdiVanUtility,
  mdiWallet,
} from '@mdi/js';
import { mdiIcon } from '../../design/mdi_icon';

/** Icons of the payments page and its referral card. */
export const IconWallet = mdiIcon(mdiWallet);
/**
 * The exported names are what the views import, so a glyph can be swapped here without touching
 * them.
 */
export const IconStar = mdiIcon(mdiStar);
export const IconReceipt = mdiIcon(mdiReceiptText);
export const IconLock = mdiIcon(mdiLock);
export const IconCard = mdiIcon(mdiCreditCardOutline);
export const IconBriefcase = mdiIcon(mdiBriefcase);
export const IconBanknotes = mdiIcon(mdiCash);
export const IconTaxi = mdiIcon(mdiTaxi);
export const IconCar = mdiIcon(mdiCar);
export const IconRoute = mdiIcon(mdiMapMarkerPath);
export const IconDeliveryVan = mdiIcon(mdiVanUtility);
export const IconLorry = mdiIcon(mdiTruck);
export const IconChevron = mdiIcon(mdiChevronRight);
/**
 * Income and spending are told apart by shape as well, a plus against a minus in a circle, so the
 * pair stays readable without colour.
 */
export const IconIncome = mdiIcon(mdiPlusCircle);
export const IconSpending = mdiIcon(mdiMinusCircle);
export const IconCloudOff = mdiIcon(mdiCloudOffOutline);
export const IconGroupInvite = mdiIcon(mdiAccountMultiplePlus);
export const IconKey = mdiIcon(mdiKeyVariant);
export const IconQr = mdiIcon(mdiQrcode);
export const IconGift = mdiIcon(mdiGift);
export const IconCopy = mdiIcon(mdiContentCopy);
