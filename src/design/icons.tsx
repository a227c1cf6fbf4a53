import {
  mdiAccount,
  mdiAccountHardHat,
  mdiAlertCircleOutline,
  mdiAlertOutline,
  mdiArrowLeft,
  mdiBellOutline,
  mdiBellRingOutline,
  mdiBriefcaseOutline,
  mdiCash,
  mdiCellphoneArrowDown,
  mdiCheckCircle,
  mdiChevronRight,
  mdiCircleOutline,
  mdiClockOutline,
  mdiClose,
  mdiCreditCardOutline,
  mdiCrosshairsGps,
  mdiDotsHorizontal,
  mdiFaceAgent,
  mdiFlagVariant,
  mdiGestureTap,
  mdiInformationOutline,
  mdiMagnify,
  mdiMapMarker,
  mdiMapMarkerPath,
  mdiMapMarkerRadiusOutline,
  mdiMessageTextOutline,
  mdiMinus,
  mdiPhone,
  mdiPlus,
  mdiPulse,
  mdiRefresh,
  mdiSend,
  mdiShieldCheckOutline,
  mdiStar,
  mdiStarOutline,
  mdiTaxi,
  mdiWalletOutline,
  mdiWeb,
} from '@mdi/js';
import type { ComponentType } from 'preact';
import { mdiIcon } from './mdi_icon';

/** Our icon set: Material Design paths on a 24-unit grid in currentColor (see `mdi_icon.tsx`). */
export interface IconProps {
  /** Width and height in px; 24 when absent. */
  readonly size?: number;
}

/**
 * The component itself, not a drawn element: `RavloInfoRow` takes one as a prop and picks the size
 * (20) when it draws it.
 */
export type Icon = ComponentType<IconProps>;

export { Glyph } from './mdi_icon';

/**
 * Built at module level so each icon keeps one identity; calling `mdiIcon` during a draw would
 * give Preact a new component type and remount the svg.
 */
export const IconEngineering = mdiIcon(mdiAccountHardHat);
export const IconSystemUpdate = mdiIcon(mdiCellphoneArrowDown);
export const IconLanguage = mdiIcon(mdiWeb);
export const IconCheckCircle = mdiIcon(mdiCheckCircle);
export const IconCircleOutline = mdiIcon(mdiCircleOutline);
export const IconChevronRight = mdiIcon(mdiChevronRight);
export const IconSupportAgent = mdiIcon(mdiFaceAgent);
export const IconMore = mdiIcon(mdiDotsHorizontal);
export const IconMyLocation = mdiIcon(mdiCrosshairsGps);
export const IconShield = mdiIcon(mdiShieldCheckOutline);
export const IconBell = mdiIcon(mdiBellOutline);
export const IconNotifications = mdiIcon(mdiBellRingOutline);
export const IconActivity = mdiIcon(mdiPulse);
export const IconPerson = mdiIcon(mdiAccount);
export const IconLocationPin = mdiIcon(mdiMapMarker);
export const IconFlag = mdiIcon(mdiFlagVariant);
export const IconTaxi = mdiIcon(mdiTaxi);
export const IconRoute = mdiIcon(mdiMapMarkerPath);
export const IconClock = mdiIcon(mdiClockOutline);
export const IconClose = mdiIcon(mdiClose);
export const IconTouch = mdiIcon(mdiGestureTap);
export const IconLocationFix = mdiIcon(mdiMapMarkerRadiusOutline);
export const IconPhone = mdiIcon(mdiPhone);
export const IconSms = mdiIcon(mdiMessageTextOutline);
export const IconSend = mdiIcon(mdiSend);
export const IconArrowBack = mdiIcon(mdiArrowLeft);
export const IconRefresh = mdiIcon(mdiRefresh);
export const IconWallet = mdiIcon(mdiWalletOutline);
export const IconCard = mdiIcon(mdiCreditCardOutline);
export const IconCash = mdiIcon(mdiCash);
export const IconBusiness = mdiIcon(mdiBriefcaseOutline);
export const IconSearch = mdiIcon(mdiMagnify);
/**
 * The unfilled star; the library's plain `mdiStar` is the filled one, so the names cross over
 * here.
 */
export const IconStar = mdiIcon(mdiStarOutline);
export const IconStarFilled = mdiIcon(mdiStar);
export const IconPlus = mdiIcon(mdiPlus);
export const IconMinus = mdiIcon(mdiMinus);
export const IconInfo = mdiIcon(mdiInformationOutline);
export const IconWarning = mdiIcon(mdiAlertOutline);
export const IconError = mdiIcon(mdiAlertCircleOutline);
