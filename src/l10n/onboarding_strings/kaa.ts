/*
 * Holds twelve Karakalpak texts: a heading with its explanation, the same pair for location and
 * for notifications, then the button labels and permission states. The texts for allowed and
 * notAllowed name no permission, while notificationsOff is a full sentence about notifications
 * alone. The letters ı and i are different in this alphabet and must not be interchanged.
 */
import type { StringTable } from '../table_types';

/** First-run onboarding texts, Karakalpak (Latin script). */
const onboardingStringsKaa: StringTable = {
  'onboarding.passengerTitle': 'Bir neshe sazlaw — hám jolǵa shıǵamız',
  'onboarding.passengerSub':
    'Jaylasıw hám xabarlandırıwlarǵa ruxsat beriń: haydawshı sizdi tezirek tabadı, al siz sapar jaǵdayınan árdayım xabardar bolasız.',
  'onboarding.locationTitle': 'Jaylasıw',
  'onboarding.locationSub': 'Jaylasıw alıp ketiw noqatın anıq belgilew hám onı haydawshıǵa kórsetiw ushın kerek.',
  'onboarding.notificationsTitle': 'Xabarlandırıwlar',
  'onboarding.notificationsSub': 'Haydawshı tabılǵanı, jetip kelgeni hám sapar jaǵdayı haqqında dárhal xabar beremiz.',
  'onboarding.allowLocation': 'Jaylasıwǵa ruxsat beriw',
  'onboarding.allowNotifications': 'Xabarlandırıwlarǵa ruxsat beriw',
  'onboarding.allowed': 'Ruxsat berilgen',
  'onboarding.notAllowed': 'Ruxsat berilmegen',
  'onboarding.notificationsOff': 'Xabarlandırıwlar óshik. Olardı keyinirek telefon sazlawlarında qosıwıńızǵa boladı.',
  'onboarding.startPassenger': 'Baslaw',
};

export default onboardingStringsKaa;
