/*
 * Holds twelve Russian texts: a heading with its explanation, the same pair for location and for
 * notifications, then the button labels and permission states. Разрешено and Не разрешено are
 * impersonal forms, so they fit both геолокация and уведомления; a form that agrees with one noun
 * would not fit the other.
 */
import type { StringTable } from '../table_types';

/** First-run onboarding texts, Russian. */
const onboardingStringsRu: StringTable = {
  'onboarding.passengerTitle': 'Пара настроек — и в путь',
  'onboarding.passengerSub':
    'Разрешите доступ к геолокации и уведомлениям: водитель быстрее вас найдёт, а вы всегда будете знать, как идёт поездка.',
  'onboarding.locationTitle': 'Геолокация',
  'onboarding.locationSub': 'Геолокация нужна, чтобы точно указать место посадки и показать его водителю.',
  'onboarding.notificationsTitle': 'Уведомления',
  'onboarding.notificationsSub': 'Сообщим, когда водитель найден, когда он подъехал и как идёт поездка.',
  'onboarding.allowLocation': 'Разрешить геолокацию',
  'onboarding.allowNotifications': 'Разрешить уведомления',
  'onboarding.allowed': 'Разрешено',
  'onboarding.notAllowed': 'Не разрешено',
  'onboarding.notificationsOff': 'Уведомления выключены. Их можно включить позже в настройках телефона.',
  'onboarding.startPassenger': 'Начать',
};

export default onboardingStringsRu;
