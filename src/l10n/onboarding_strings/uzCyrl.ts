/*
 * Holds twelve Uzbek Cyrillic texts: a heading with its explanation, the same pair for location
 * and for notifications, then the button labels and permission states. The order is part of the
 * contract: string_tables.test.ts compares the key lists of the four languages by position, so a
 * key added here needs the same place in the other three.
 */
import type { StringTable } from '../table_types';

/** First-run onboarding texts, Uzbek (Cyrillic script). */
const onboardingStringsUzCyrl: StringTable = {
  'onboarding.passengerTitle': 'Бир неча созлама — ва йўлга чиқамиз',
  'onboarding.passengerSub':
    'Жойлашув ва билдиришномаларга рухсат беринг: ҳайдовчи сизни тезроқ топади, сиз эса сафар ҳолатидан доим хабардор бўласиз.',
  'onboarding.locationTitle': 'Жойлашув',
  'onboarding.locationSub': 'Жойлашув олиб кетиш нуқтасини аниқ белгилаш ва уни ҳайдовчига кўрсатиш учун керак.',
  'onboarding.notificationsTitle': 'Билдиришномалар',
  'onboarding.notificationsSub': 'Ҳайдовчи топилгани, етиб келгани ва сафар ҳолати ҳақида дарҳол хабар берамиз.',
  'onboarding.allowLocation': 'Жойлашувга рухсат бериш',
  'onboarding.allowNotifications': 'Билдиришномаларга рухсат бериш',
  'onboarding.allowed': 'Рухсат берилган',
  'onboarding.notAllowed': 'Рухсат берилмаган',
  'onboarding.notificationsOff': 'Билдиришномалар ўчиқ. Уларни кейинроқ телефон созламаларида ёқишингиз мумкин.',
  'onboarding.startPassenger': 'Бошлаш',
};

export default onboardingStringsUzCyrl;
