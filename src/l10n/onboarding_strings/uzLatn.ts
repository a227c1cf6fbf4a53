/*
 * Holds twelve Uzbek Latin texts: a heading with its explanation, the same pair for location and
 * for notifications, then the button labels and permission states. None carries a placeholder,
 * because string_tables.test.ts accepts braces in the shared tables only for two keys, neither of
 * them here. The letter o‘ keeps its mark ‘, as in yo‘lga.
 */
import type { StringTable } from '../table_types';

/** First-run onboarding texts, Uzbek (Latin script). */
const onboardingStringsUzLatn: StringTable = {
  'onboarding.passengerTitle': 'Bir necha sozlama — va yo‘lga chiqamiz',
  'onboarding.passengerSub':
    'Joylashuv va bildirishnomalarga ruxsat bering: haydovchi sizni tezroq topadi, siz esa safar holatidan doim xabardor bo‘lasiz.',
  'onboarding.locationTitle': 'Joylashuv',
  'onboarding.locationSub': 'Joylashuv olib ketish nuqtasini aniq belgilash va uni haydovchiga ko‘rsatish uchun kerak.',
  'onboarding.notificationsTitle': 'Bildirishnomalar',
  'onboarding.notificationsSub': 'Haydovchi topilgani, yetib kelgani va safar holati haqida darhol xabar beramiz.',
  'onboarding.allowLocation': 'Joylashuvga ruxsat berish',
  'onboarding.allowNotifications': 'Bildirishnomalarga ruxsat berish',
  'onboarding.allowed': 'Ruxsat berilgan',
  'onboarding.notAllowed': 'Ruxsat berilmagan',
  'onboarding.notificationsOff': 'Bildirishnomalar o‘chiq. Ularni keyinroq telefon sozlamalarida yoqishingiz mumkin.',
  'onboarding.startPassenger': 'Boshlash',
};

export default onboardingStringsUzLatn;
