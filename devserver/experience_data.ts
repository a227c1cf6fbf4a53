/** What the stand-in knows of the passenger's ride habits: pickup points near a spot, usual routes, settings. */

import { say, type Texts } from './texts';

export interface PickupSpot {
  source: 'official_zone' | 'saved_place' | 'street_side';
  title: Texts;
  reason: Texts;
  instructions?: Texts;
  /** Where the point lies from the asked position, in metres north and east. */
  north_m: number;
  east_m: number;
}

/** Better pickup points around any asked position, nearest first. */
/** Better pickup points around any asked position, nearest first; `saved_place` ones come from the passenger's own. */
export const PICKUP_SPOTS: readonly PickupSpot[] = [
  {
    source: 'official_zone',
    title: say(
      'Rasmiy olib ketish nuqtasi — 2-darvoza',
      'Расмий олиб кетиш нуқтаси — 2-дарвоза',
      'Rásmiy alıp ketiw noqatı — 2-dárwaza',
      'Официальная точка посадки — ворота 2',
    ),
    reason: say(
      'Haydovchilar bu yerda to‘xtashi mumkin',
      'Ҳайдовчилар бу ерда тўхташи мумкин',
      'Haydawshılar bul jerde toqtay aladı',
      'Здесь водителям можно останавливаться',
    ),
    instructions: say(
      'Sariq belgili bekat oldida kuting',
      'Сариқ белгили бекат олдида кутинг',
      'Sarı belgili bekettiń aldında kútiń',
      'Ждите у остановки с жёлтым знаком',
    ),
    north_m: 60,
    east_m: 35,
  },
  {
    source: 'saved_place',
    title: say(
      'Uy — Amir Temur ko‘chasi, 12',
      'Уй — Амир Темур кўчаси, 12',
      'Úy — Ámir Temur kóshesi, 12',
      'Дом — улица Амира Темура, 12',
    ),
    reason: say('Saqlangan manzilingiz', 'Сақланган манзилингиз', 'Saqlanǵan mánzilińiz', 'Ваш сохранённый адрес'),
    north_m: -110,
    east_m: 90,
  },
  {
    source: 'street_side',
    title: say('Bosh ko‘cha bo‘yida', 'Бош кўча бўйида', 'Bas kóshe boyında', 'У главной улицы'),
    reason: say(
      'Mashina burilmasdan to‘xtaydi',
      'Машина бурилмасдан тўхтайди',
      'Mashına burılmay toqtaydı',
      'Машина остановится без разворота',
    ),
    instructions: say(
      'Piyodalar o‘tish joyidan keyin',
      'Пиёдалар ўтиш жойидан кейин',
      'Piyadalar ótetuǵın jerden keyin',
      'Сразу за пешеходным переходом',
    ),
    north_m: 20,
    east_m: -180,
  },
];

const HOME = say('Uy', 'Уй', 'Úy', 'Дом');
const WORK = say('Ish — Nukus Tekstil', 'Иш — Нукус Текстил', 'Jumıs — Nukus Tekstil', 'Работа — Нукус Текстиль');
const BAZAAR = say('Nukus bozori', 'Нукус бозори', 'Nókis bazarı', 'Нукусский базар');

/** The passenger's usual routes, as the contextual booking read gives them. */
export const COMMUTE_SUGGESTIONS = [
  {
    origin: { label: HOME, lat: 42.934882, lon: 59.770027 },
    destination: { label: WORK, lat: 42.9521, lon: 59.7868 },
    occurrence_count: 14,
    confidence: 0.845,
    service_class: 'economy',
  },
  {
    origin: { label: WORK, lat: 42.9521, lon: 59.7868 },
    destination: { label: BAZAAR, lat: 42.93912, lon: 59.77811 },
    occurrence_count: 5,
    confidence: 0.52,
    service_class: 'comfort',
  },
];

export const EXPERIENCE_KEYS = [
  'personalized_pickup_enabled',
  'commute_suggestions_enabled',
  'arrival_confidence_enabled',
  'cancellation_assist_enabled',
] as const;

export const MOBILITY_NEED_KEYS = [
  'wheelchair_space_required',
  'step_free_boarding_required',
  'child_seat_required',
  'large_luggage_required',
  'pet_friendly_required',
  'no_voice_call',
] as const;

export type ExperienceProfile = Record<(typeof EXPERIENCE_KEYS)[number], boolean>;

export interface MobilityProfile extends Record<(typeof MOBILITY_NEED_KEYS)[number], boolean> {
  assistance_note: string | null;
  use_as_default: boolean;
}

/** The stand-in passenger's settings: ETA confidence off, the rest on. */
export function seedExperienceProfile(): ExperienceProfile {
  return {
    personalized_pickup_enabled: true,
    commute_suggestions_enabled: true,
    arrival_confidence_enabled: false,
    cancellation_assist_enabled: true,
  };
}

/** The stand-in passenger's trip needs: none, and not used as the default. */
export function seedMobilityProfile(): MobilityProfile {
  return {
    wheelchair_space_required: false,
    step_free_boarding_required: false,
    child_seat_required: false,
    large_luggage_required: false,
    pet_friendly_required: false,
    no_voice_call: false,
    assistance_note: null,
    use_as_default: false,
  };
}

/** Per passenger id: the experience settings and the trip needs. */
export class ExperienceStore {
  readonly profiles = new Map<number, ExperienceProfile>();
  readonly mobility = new Map<number, MobilityProfile>();

  profileOf(passengerId: number): ExperienceProfile {
    let profile = this.profiles.get(passengerId);
    if (!profile) {
      profile = seedExperienceProfile();
      this.profiles.set(passengerId, profile);
    }
    return profile;
  }

  mobilityOf(passengerId: number): MobilityProfile {
    return this.mobility.get(passengerId) ?? seedMobilityProfile();
  }
}
