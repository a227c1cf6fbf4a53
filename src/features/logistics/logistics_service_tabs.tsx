/*
 * Draws the tabs that switch the service and passes a tap's key to _tapServiceTab, keeping no
 * selection of its own.
 */
import { IconRoute, IconTaxi } from '../../design/icons';
import { _isIntercity } from '../home/home_modes';
import type { PassengerHomeState } from '../home/home_state';
import { _tapServiceTab } from './logistics_form';
import { IconLorry } from './logistics_icons';

/** The three service tabs of the delivery and cargo form: city, intercity, cargo. */
export function LogisticsServiceTabs({ state: s }: { state: PassengerHomeState }) {
  // Delivery has no tab here, so in delivery mode neither the city nor the cargo tab is marked.
  // Intercity is asked through _isIntercity instead of being compared with _mode like the other
  // two.
  const tabs = [
    { key: 'city' as const, icon: IconTaxi, label: s.t('cityRide'), selected: s._mode === 'city' },
    { key: 'intercity' as const, icon: IconRoute, label: s.t('intercity'), selected: _isIntercity(s) },
    { key: 'cargo' as const, icon: IconLorry, label: s.t('cargo'), selected: s._mode === 'cargo' },
  ];
  // The selection is given twice from the same flag: is-selected for the styles and aria-selected
  // for assistive technology, so the two cannot disagree.
  return (
    <div class="logistics-tabs" role="tablist" data-testid="home.logisticsForm.tabs">
      {tabs.map((tab) => {
        const Glyph = tab.icon;
        return (
          <button
            key={tab.key}
            type="button"
            role="tab"
            aria-selected={tab.selected}
            class={tab.selected ? 'logistics-tabs__tab is-selected' : 'logistics-tabs__tab'}
            data-testid={`home.logisticsForm.tab.${tab.key}`}
            onClick={() => _tapServiceTab(s, tab.key)}
          >
            <Glyph size={22} />
            <span class="logistics-tabs__label">{tab.label}</span>
          </button>
        );
      })}
    </div>
  );
}
