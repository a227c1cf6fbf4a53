/*
 * Draws the card on which a rider picks one of two kinds of trip, and hands the choice to the
 * caller. The texts are held in four tables in this module; travelText looks up the table for the
 * locale on each call, so a changed locale shows at the next render. The picker gives each Choice
 * its texts, an icon and a callback that calls onSelect with a fixed value. No state is kept here,
 * so what happens after a tap is up to the caller.
 */
import { type AppLocale, tableLanguage } from '../l10n/locale';
import type { TableLanguage } from '../l10n/table_types';
import { type Icon, IconChevronRight, IconRoute, IconTaxi } from './icons';
import { subTestId } from './test_ids';
import './travel_service_picker.css';

/**
 * Keys are plain strings, so a misspelt key still compiles; it then shows on the screen as the key
 * itself.
 */
type TravelTexts = Readonly<Record<string, string>>;

const UZ_LATN: TravelTexts = {
  choose: 'Qayerga boramiz?',
  city: 'Shahar ichi',
  cityHint: 'Shahar hududida safar',
  intercity: 'Shaharlararo',
  intercityHint: 'Manzildan manzilga. Narx bir o‘rin uchun.',
  back: 'Boshqa safar turini tanlash',
  disabled: 'Bu safar turi hozircha mavjud emas. Yangilab ko‘ring.',
  refresh: 'Yangilash',
};

const UZ_CYRL: TravelTexts = {
  choose: 'Қаерга борамиз?',
  city: 'Шаҳар ичи',
  cityHint: 'Шаҳар ҳудудида сафар',
  intercity: 'Шаҳарлараро',
  intercityHint: 'Манзилдан манзилга. Нарх бир ўрин учун.',
  back: 'Бошқа сафар турини танлаш',
  disabled: 'Бу сафар тури ҳозирча мавжуд эмас. Янгилаб кўринг.',
  refresh: 'Янгилаш',
};

const KAA: TravelTexts = {
  choose: 'Qayaqqa baramız?',
  city: 'Qala ishinde',
  cityHint: 'Qala aymaǵında sapar',
  intercity: 'Qalalararası',
  intercityHint: 'Mánzilden mánzilge. Baha bir orın ushın.',
  back: 'Basqa sapar túrin tańlaw',
  disabled: 'Bul sapar túri házirshe qoljetimsiz. Jańalap kóriń.',
  refresh: 'Jańalaw',
};

const RU: TravelTexts = {
  choose: 'Куда поедем?',
  city: 'По городу',
  cityHint: 'Поездка в пределах города',
  intercity: 'Межгород',
  intercityHint: 'От адреса до адреса. Цена за одно место.',
  back: 'Выбрать другой вид поездки',
  disabled: 'Этот вид поездки пока недоступен. Попробуйте обновить.',
  refresh: 'Обновить',
};

/**
 * The record type makes the compiler demand an entry for each table language. It does not compare
 * the keys inside the tables, so a new text has to be added to all four by hand.
 */
export const TRAVEL_TABLES: Readonly<Record<TableLanguage, TravelTexts>> = {
  uzLatn: UZ_LATN,
  uzCyrl: UZ_CYRL,
  kaa: KAA,
  ru: RU,
};

/** The picker's own texts, in the table language of the locale; the key itself when missing. */
export function travelText(locale: AppLocale, key: string): string {
  // With the ru table, "city" gives "По городу", while an unknown key such as "town" comes back as
  // "town".
  const table = TRAVEL_TABLES[tableLanguage(locale)];
  // Only the table's own texts count; inherited members such as "toString" are not texts.
  return Object.hasOwn(table, key) ? (table[key] ?? key) : key;
}

export type TravelService = 'city' | 'intercity';

/**
 * The whole row is one button, so a press on the icon, the title or the hint counts alike. The
 * callback gets no click event.
 */
function Choice(props: { icon: Icon; title: string; hint: string; onPress: () => void; testId?: string }) {
  // JSX reads a lowercase tag as an HTML element, so the icon component needs a capitalised name
  // before it can be rendered.
  const { icon: Glyph, onPress } = props;
  return (
    <button type="button" class="travel-service-picker__choice" data-testid={props.testId} onClick={() => onPress()}>
      <span class="travel-service-picker__icon">
        <Glyph size={26} />
      </span>
      <span class="travel-service-picker__text">
        <span class="travel-service-picker__title">{props.title}</span>
        <span class="travel-service-picker__hint">{props.hint}</span>
      </span>
      <span class="travel-service-picker__chevron">
        <IconChevronRight size={20} />
      </span>
    </button>
  );
}

/** The card that chooses a city ride or an intercity trip and reports "city" or "intercity". */
export function TravelServicePicker(props: {
  locale: AppLocale;
  onSelect: (service: TravelService) => void;
  testId?: string;
}) {
  const { locale, onSelect, testId } = props;
  return (
    <div class="card travel-service-picker" data-testid={testId}>
      <h2 class="t-headline-small">{travelText(locale, 'choose')}</h2>
      <Choice
        icon={IconTaxi}
        title={travelText(locale, 'city')}
        hint={travelText(locale, 'cityHint')}
        onPress={() => onSelect('city')}
        testId={subTestId(testId, 'city')}
      />
      <Choice
        icon={IconRoute}
        title={travelText(locale, 'intercity')}
        hint={travelText(locale, 'intercityHint')}
        onPress={() => onSelect('intercity')}
        testId={subTestId(testId, 'intercity')}
      />
    </div>
  );
}
