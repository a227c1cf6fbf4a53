/*
 * Shows the family groups as a full page and wires a FamilyScreenState to the view. Each render
 * hands the held state its navigator, texts and forms before the markup asks it for a text. The
 * page bar and the create button are always drawn, while the body between them switches among a
 * spinner, an error with a retry button, an empty view and the list of cards. Clicks call the
 * state's methods, which load or change the data.
 */
import type { ApiClient } from '../../core/api_client';
import type { Close } from '../../core/navigator';
import { IconPlus, IconRefresh } from '../../design/icons';
import { useNavigator } from '../../design/navigator_host';
import { RavloPageBar } from '../../design/page_bar';
import { PullToRefresh } from '../../design/pull_to_refresh';
import { useScreenState } from '../../design/use_screen_state';
import { useL10n } from '../../l10n/locale_host';
import { familyForms } from './family_forms';
import { FamilyGroupCard } from './family_group_card';
import { IconCloudOff, IconFamilyGroup } from './family_icons';
import { FamilyScreenState } from './family_screen_state';
import './family_screen.css';

function FamilyBody({ s }: { s: FamilyScreenState }) {
  // Loading is tested first because a reload keeps the groups of the load before, and those would
  // otherwise stay on the page instead of the spinner.
  if (s._loading) {
    return (
      <div class="family-page__centre" data-testid="family.loading">
        <span class="spinner" role="progressbar" aria-label={s.deep('family.refresh')} />
      </div>
    );
  }
  // A failed reload also leaves the old groups in the state, so the error has to be tested before
  // the list is reached, or the old cards would hide it.
  if (s._error !== null) {
    return (
      <div class="family-page__centre family-page__error" data-testid="family.error">
        <IconCloudOff size={48} />
        <p data-testid="family.error.text">{s._error}</p>
        <button type="button" class="btn-outlined" data-testid="family.error.retry" onClick={() => void s._load()}>
          {s.deep('family.retry')}
        </button>
      </div>
    );
  }
  // _empty is false while loading and after an error, so this view appears only when a load
  // succeeded and returned no groups.
  if (s._empty) {
    return (
      <div class="family-page__centre family-page__empty" data-testid="family.empty">
        <span class="family-page__empty-icon">
          <IconFamilyGroup size={40} />
        </span>
        <h2 class="t-title-large">{s.deep('family.emptyTitle')}</h2>
        <p>{s.deep('family.emptyDesc')}</p>
        <button
          type="button"
          class="btn-filled"
          disabled={s._changing}
          data-testid="family.empty.create"
          onClick={() => void s._createGroup()}
        >
          <IconPlus size={20} />
          {s.deep('family.createTitle')}
        </button>
      </div>
    );
  }
  return (
    <PullToRefresh onRefresh={() => s._load()} testId="family.list" class="family-page__list">
      <div class="family-page__column">
        {s._groups.map((group, index) => (
          <FamilyGroupCard key={index} s={s} group={group} index={index} />
        ))}
      </div>
    </PullToRefresh>
  );
}

/** The family page: the passenger's groups with their members. */
export function FamilyScreen(props: { api: ApiClient; close: Close<void> }) {
  const { close } = props;
  // Passed as a factory, so a render does not build a state by itself; a new one each time would
  // lose the held groups and the load counter.
  const s = useScreenState(() => new FamilyScreenState(props.api));
  const navigator = useNavigator();
  // Assigned on every render, so a change of language or navigator reaches the held state. Until
  // forms is set, creating, adding and removing return at once.
  s.navigator = navigator;
  s.l10n = useL10n();
  s.forms = familyForms(navigator);
  return (
    <main class="family-page" data-testid="family.root">
      <RavloPageBar
        title="RAVLO Family"
        backLabel={s.deep('common.close')}
        onBack={() => close()}
        testId="family"
        actions={
          <button
            type="button"
            class="btn-icon has-tooltip tooltip-end"
            aria-label={s.deep('family.refresh')}
            data-tooltip={s.deep('family.refresh')}
            data-testid="family.refresh"
            onClick={() => void s._load()}
          >
            <IconRefresh size={24} />
          </button>
        }
      />
      <div class="family-page__body">
        <FamilyBody s={s} />
      </div>
      <button
        type="button"
        class="family-page__fab"
        disabled={s._changing}
        data-testid="family.fab"
        onClick={() => void s._createGroup()}
      >
        <IconPlus size={22} />
        {s.deep('family.open')}
      </button>
    </main>
  );
}

/** The page as the navigator shows it. */
export function familyPage(api: ApiClient, close: Close<void>) {
  return <FamilyScreen api={api} close={close} />;
}
