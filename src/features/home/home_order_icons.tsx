import {
  mdiBullhornOutline,
  mdiCalculator,
  mdiChatOutline,
  mdiCheck,
  mdiChevronDown,
  mdiCrosshairsOff,
  mdiEarth,
  mdiHumanMaleFemaleChild,
  mdiLightningBolt,
  mdiMapMarkerOff,
  mdiMapMarkerPlus,
  mdiSeatReclineExtra,
  mdiTagOutline,
  mdiTune,
  mdiVanPassenger,
} from '@mdi/js';
import { mdiIcon } from '../../design/mdi_icon';

/** The icons of the city order form that the shared set lacks. */
export const IconCalculator = mdiIcon(mdiCalculator);
/** A reclining seat: the comfort class. */
export const IconSeat = mdiIcon(mdiSeatReclineExtra);
/** A minibus: the XL class. */
export const IconShuttle = mdiIcon(mdiVanPassenger);
export const IconTune = mdiIcon(mdiTune);
export const IconExpandMore = mdiIcon(mdiChevronDown);
/** A price tag: promo codes and discounts. */
export const IconOffer = mdiIcon(mdiTagOutline);
export const IconChat = mdiIcon(mdiChatOutline);
export const IconBolt = mdiIcon(mdiLightningBolt);
export const IconCheck = mdiIcon(mdiCheck);
export const IconGlobe = mdiIcon(mdiEarth);
export const IconMegaphone = mdiIcon(mdiBullhornOutline);
export const IconLocationOff = mdiIcon(mdiMapMarkerOff);
export const IconGpsOff = mdiIcon(mdiCrosshairsOff);
export const IconFamily = mdiIcon(mdiHumanMaleFemaleChild);
export const IconAddLocation = mdiIcon(mdiMapMarkerPlus);
