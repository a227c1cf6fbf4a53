import { type Icon, IconChevronRight, IconRoute, IconTaxi } from './icons';
import { subTestId } from './test_ids';
import './travel_service_picker.css';

const UZ_LATN: Readonly<Record<string, string>> = {
  choose: 'Qayerga boramiz?',
  city: 'Shahar ichi',
  cityHint: 'Shahar hududida safar',
  intercity: 'Shaharlararo',
  intercityHint: 'Manzildan manzilga. Narx bir o‘rin uchun.',
  back: 'Boshqa safar turini tanlash',
  disabled: 'Bu safar turi hozircha mavjud emas. Yangilab ko‘ring.',
  refresh: 'Yangilash',
};

const RU: Readonly<Record<string, string>> = {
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
 * The picker's own texts, by the language code of the current locale:
 * Russian for "ru", Uzbek Latin for every other code; the key itself when missing.
 */
export function travelText(language: string, key: string): string {
  const table = language === 'ru' ? RU : UZ_LATN;
  const text: unknown = table[key];
  // Only the table's own texts count; inherited members such as "toString" are not texts.
  return typeof text === 'string' ? text : key;
}

export type TravelService = 'city' | 'intercity';

function Choice(props: { icon: Icon; title: string; hint: string; onPress: () => void; testId?: string }) {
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
  language: string;
  onSelect: (service: TravelService) => void;
  testId?: string;
}) {
  const { language, onSelect, testId } = props;
  return (
    <div class="card travel-service-picker" data-testid={testId}>
      <h2 class="t-headline-small">{travelText(language, 'choose')}</h2>
      <Choice
        icon={IconTaxi}
        title={travelText(language, 'city')}
        hint={travelText(language, 'cityHint')}
        onPress={() => onSelect('city')}
        testId={subTestId(testId, 'city')}
      />
      <Choice
        icon={IconRoute}
        title={travelText(language, 'intercity')}
        hint={travelText(language, 'intercityHint')}
        onPress={() => onSelect('intercity')}
        testId={subTestId(testId, 'intercity')}
      />
    </div>
  );
}
