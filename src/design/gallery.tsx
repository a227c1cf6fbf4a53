/*
 * Renders the design components on one page with fixed sample texts, so that their looks can be
 * compared side by side. DesignGallery stacks Sections inside a page frame: ThemeSection shows
 * what stylesheet classes do to plain elements, IconsSection walks the exports of the icon module,
 * and the other sections mount shared components in contrasting states. The component callbacks
 * are a function that does nothing, so the only state held here is the on/off value inside each
 * GallerySwitch. Test ids starting with "gallery" let a section or a toolbar preview be found on
 * its own.
 */
import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import { RU_RU, UZ_CYRL } from '../l10n/locale';
import { buildPassengerTheme } from './app_theme';
import * as icons from './icons';
import { MapToolbar } from './map_toolbar';
import { OnboardingPermissionCard } from './onboarding_permission_card';
import { MapDestinationHint, ScheduleChoice } from './responsive_trip_controls';
import { TravelServicePicker } from './travel_service_picker';
import { TripTrackingNotice } from './trip_tracking_notice';
import {
  BrandMark,
  FareHero,
  FloatingSurface,
  LocationRow,
  RavloActionGroup,
  RavloIconSurface,
  RavloInlineStatus,
  RavloMessageCard,
  RavloPageFrame,
  RavloSectionHeader,
  RavloSkeletonCard,
  RavloStateView,
  StatusPill,
  YellowButton,
} from './widgets';
import './gallery.css';

/**
 * This is the shared palette object itself, not a copy, so it must not be changed here. Importing
 * the theme module also brings in app_theme.css, which the plain elements below need for their
 * look.
 */
const palette = buildPassengerTheme();
/**
 * Stands in where a handler has to be present for a control to appear in its active state. The
 * YellowButton sample with no onPress is the disabled one, so removing noop from the others would
 * change what they show.
 */
const noop = (): void => undefined;

/**
 * The id becomes part of the test id, so "theme" is found as gallery.theme. It has to be unique on
 * the page; the toolbar previews extend the same scheme with gallery.toolbar.0 and so on.
 */
function Section(props: { id: string; title: string; children: ComponentChildren }) {
  return (
    <section class="design-gallery__section" data-testid={`gallery.${props.id}`}>
      <h2 class="t-title-medium design-gallery__heading">{props.title}</h2>
      {props.children}
    </section>
  );
}

function GallerySwitch(props: { label: string; initial: boolean }) {
  // The initial prop is read on the first render only. Changing it later would not move a switch
  // that is already mounted.
  const [on, setOn] = useState(props.initial);
  // Both checked and aria-checked are fed from the same state, so what is drawn and what is
  // announced stay in step after each change.
  return (
    <input
      type="checkbox"
      role="switch"
      aria-label={props.label}
      checked={on}
      aria-checked={on}
      onChange={(event) => setOn(event.currentTarget.checked)}
    />
  );
}

/**
 * Picks the sample actions for a toolbar preview. A count above four still gives four, because
 * slice stops at the end of the array. The count must not be negative: slice would then count from
 * the end, and -1 would give three actions.
 */
function toolbarActions(count: number) {
  // The order matters, since the code below picks by position: location is 0 and profile is 3. The
  // keys belong to the actions and not to their places, so profile keeps its key when it moves up
  // to second place.
  const all = [
    <RavloIconSurface key="loc" icon={icons.IconMyLocation} tooltip="My location" onPress={noop} />,
    <RavloIconSurface key="safety" icon={icons.IconShield} tooltip="Safety" onPress={noop} />,
    <RavloIconSurface key="activity" icon={icons.IconBell} tooltip="Activity" onPress={noop} />,
    <RavloIconSurface key="profile" icon={icons.IconPerson} tooltip="Profile" onPress={noop} />,
  ];
  // Zero gives an empty list, which shows the toolbar with its menu label alone; one gives
  // location.
  if (count <= 1) return all.slice(0, count);
  // Two is a special case: it takes the first and the last action, location and profile. A plain
  // slice(0, 2) would give location and safety instead.
  if (count === 2) return [all[0], all[3]];
  // From three on the list is filled in order, so three would leave profile out and four includes
  // it.
  return all.slice(0, count);
}

function ThemeSection() {
  // The swatches follow the palette object, so a colour added there appears here without a change,
  // in the order of declaration. The name serves as both key and label.
  const swatches = Object.entries(palette);
  // State is carried by attributes and not by extra classes: aria-pressed is all that tells the
  // two chips apart, besides their text, and aria-invalid marks the phone field. Keep these
  // attributes when editing a sample, or it no longer shows the state it stands for. The message
  // bar and the dialog are plain elements with the matching classes; nothing opens them, so no
  // focus trap or dismissal is involved.
  return (
    <Section id="theme" title="Theme">
      <div class="design-gallery__swatches">
        {swatches.map(([name, value]) => (
          <span key={name} class="design-gallery__swatch">
            <span class="design-gallery__chip-colour" style={{ background: value }} />
            {name}
          </span>
        ))}
      </div>
      <p class="t-display-small">Display small</p>
      <p class="t-headline-medium">Headline medium</p>
      <p class="t-headline-small">Headline small</p>
      <p class="t-title-large">Title large</p>
      <p class="t-title-medium">Title medium</p>
      <p class="t-title-small">Title small</p>
      <p class="t-body-large">Body large</p>
      <p class="t-body-medium">Body medium</p>
      <p class="t-body-small">Body small</p>
      <p class="t-label-large">Label large</p>
      <p class="t-label-medium">Label medium</p>
      <header class="app-bar design-gallery__app-bar">
        <button type="button" class="btn-icon" aria-label="Back">
          <icons.IconArrowBack />
        </button>
        <h1 class="app-bar__title">Title bar</h1>
      </header>
      <button type="button" class="btn-filled">
        Filled button
      </button>
      <button type="button" class="btn-filled" disabled>
        Filled, disabled
      </button>
      <button type="button" class="btn-outlined">
        Outlined button
      </button>
      <div class="design-gallery__row">
        <button type="button" class="btn-text">
          Text button
        </button>
        <button type="button" class="btn-icon has-tooltip" aria-label="Search" data-tooltip="Search">
          <icons.IconSearch />
        </button>
        <span class="spinner" role="progressbar" aria-label="Loading" />
        <span class="spinner spinner--small" role="progressbar" aria-label="Loading" />
      </div>
      <label class="field">
        <span class="field__label">Name</span>
        <input type="text" placeholder="Your name" />
      </label>
      <label class="field">
        <span class="field__label">Phone</span>
        <span class="field__box">
          <icons.IconPhone size={20} />
          <input type="tel" value="+998 90 123 45 67" aria-invalid="true" />
        </span>
        <span class="field__error">Check the number</span>
      </label>
      <label class="field">
        <span class="field__label">Disabled</span>
        <input type="text" value="Cannot change" disabled />
      </label>
      <div class="design-gallery__row">
        <button type="button" class="chip" aria-pressed="true">
          Selected chip
        </button>
        <button type="button" class="chip" aria-pressed="false">
          Chip
        </button>
      </div>
      <div class="design-gallery__row">
        <GallerySwitch label="Switch on" initial />
        <GallerySwitch label="Switch off" initial={false} />
      </div>
      <div class="card">
        <button type="button" class="list-tile">
          <icons.IconLanguage />
          <span class="list-tile__text">
            List tile
            <span class="list-tile__subtitle">Secondary line</span>
          </span>
          <icons.IconChevronRight size={20} />
        </button>
      </div>
      <div class="message-bar design-gallery__message-bar" role="status">
        A message bar
      </div>
      <div class="dialog design-gallery__dialog">
        <p class="t-title-large">Dialog look</p>
        <p>White, corner radius 24.</p>
      </div>
    </Section>
  );
}

function IconsSection() {
  // Glyph is taken out by name so that it is not drawn as a sample. Everything else the module
  // exports at run time is rendered as a component with a size, so a helper or constant exported
  // from there would end up in the grid too and would need the same exclusion.
  const { Glyph: _frame, ...set } = icons;
  // A module namespace lists its exports in alphabetical order by the language's rules, and the
  // rest copy keeps that order, so icons are sorted by name and not by where they are declared.
  const entries = Object.entries(set);
  // The caption drops the first four characters, the "Icon" prefix: IconSearch reads "Search",
  // while the title keeps the full export name. An export without that prefix would lose four
  // letters of its real name.
  return (
    <Section id="icons" title="Icons">
      <div class="design-gallery__icons">
        {entries.map(([name, Glyph]) => (
          <span key={name} class="design-gallery__icon" title={name}>
            <Glyph size={24} />
            <span>{name.slice(4)}</span>
          </span>
        ))}
      </div>
    </Section>
  );
}

/** Every shared component once, with sample texts, for screenshots of the look. */
export function DesignGallery() {
  // A long address for the second LocationRow, to show how the row copes with a value far wider
  // than a phone screen.
  const long =
    'Toshkent shahri, Yunusobod tumani, Amir Temur shoh ko‘chasi, 108-uy, 3-podyezd, kiraverishda chap tomondagi eshik';
  // Several samples exist to show which prop decides. The message card and state view without
  // actionLabel still get onAction, so the label alone accounts for the missing button. The two
  // ScheduleChoice rows both pass clearTooltip and differ in value and onClear. The last
  // permission card is granted and busy at once, to show that granted wins. Toolbar counts 0, 1, 2
  // and 4 reach each branch of toolbarActions; the wrapper's test id is gallery.toolbar.2, for
  // example, and the bar inside adds ".bar", so the two can be found separately.
  return (
    <RavloPageFrame testId="gallery">
      <ThemeSection />
      <IconsSection />
      <Section id="brand" title="Brand and surfaces">
        <BrandMark />
        <BrandMark compact />
        <FloatingSurface>
          <p>Floating surface with the default inner spacing.</p>
        </FloatingSurface>
        <div class="design-gallery__row">
          <RavloIconSurface icon={icons.IconMyLocation} tooltip="My location" onPress={noop} />
          <RavloIconSurface icon={icons.IconRefresh} tooltip="Refresh" onPress={noop} />
        </div>
        <FareHero amount="45 000 so‘m" label="Narx" pill="Naqd" icon={icons.IconCash} />
        <FareHero
          amount="1 245 000 so‘m"
          label="Taxminiy narx"
          pill="Juda uzun holat matni sig‘maydi"
          icon={icons.IconWallet}
        />
      </Section>
      <Section id="buttons" title="Buttons and rows">
        <YellowButton label="Buyurtma berish" onPress={noop} icon={icons.IconTaxi} />
        <YellowButton label="Without icon" onPress={noop} />
        <YellowButton label="Disabled: no callback" />
        <RavloActionGroup
          primaryLabel="Qo‘llab-quvvatlash"
          onPrimary={noop}
          secondaryLabel="Orqaga"
          onSecondary={noop}
        />
        <LocationRow icon={icons.IconLocationPin} label="Qayerdan" value="Chorsu bozori" color={palette.teal} />
        <LocationRow icon={icons.IconFlag} label="Qayerga" value={long} color={palette.danger} onPress={noop} />
      </Section>
      <Section id="status" title="Status and messages">
        <div class="design-gallery__row">
          <StatusPill text="Faol" color={palette.success} icon={icons.IconCheckCircle} />
          <StatusPill text="Kutilmoqda" color={palette.warning} />
        </div>
        <div class="design-gallery__narrow">
          <StatusPill
            text="A status text much wider than the space it is given"
            color={palette.info}
            icon={icons.IconInfo}
          />
        </div>
        <RavloInlineStatus label="Payment" value="Paid" tone="success" />
        <RavloInlineStatus label="Driver" value="Late" tone="warning" />
        <RavloInlineStatus label="Card" value="Declined" tone="danger" />
        <RavloInlineStatus label="Tone info" value="Information" tone="info" />
        <RavloInlineStatus label="Empty tone" value="Information" tone="" />
        <RavloSectionHeader title="Section title" subtitle="A muted subtitle under the title" />
        <RavloSectionHeader title="Section title alone" />
        <RavloMessageCard
          title="Internet sekin"
          body="Amal server tasdiqlamaguncha tugallanmaydi."
          icon={icons.IconWarning}
          color={palette.warning}
          actionLabel="Qayta urinish"
          onAction={noop}
        />
        <RavloMessageCard
          title="No action label"
          body="A callback is given, but without a label no button is shown."
          icon={icons.IconInfo}
          color={palette.info}
          onAction={noop}
        />
        <RavloStateView
          icon={icons.IconError}
          title="Yuklab bo‘lmadi"
          message="Tarmoqni tekshirib, qayta urinib ko‘ring."
          actionLabel="Qayta urinish"
          onAction={noop}
          color={palette.danger}
        />
        <RavloStateView
          icon={icons.IconSearch}
          title="Hech narsa yo‘q"
          message="No action label, so no button."
          onAction={noop}
          color={palette.slate}
        />
      </Section>
      <Section id="skeleton" title="Skeleton cards (0, 1, 3 lines)">
        <RavloSkeletonCard lines={0} />
        <RavloSkeletonCard lines={1} />
        <RavloSkeletonCard lines={3} />
      </Section>
      <Section id="toolbar" title="Map toolbar (0, 1, 2, 4 actions)">
        {[0, 1, 2, 4].map((count) => (
          <div key={count} class="design-gallery__map" data-testid={`gallery.toolbar.${count}`}>
            <MapToolbar menuLabel="Меню" actions={toolbarActions(count)} testId={`gallery.toolbar.${count}.bar`} />
            <div class="design-gallery__hint">
              <MapDestinationHint text="Manzilni tanlash uchun xaritaga bosing" />
            </div>
          </div>
        ))}
      </Section>
      <Section id="trip" title="Ordering and trip">
        <MapDestinationHint text="A long hint over the map that needs more than one line and so is cut after the second line with an ellipsis at its end" />
        <ScheduleChoice label="Vaqt" value="Hozir" onPress={noop} clearTooltip="Tozalash" />
        <ScheduleChoice label="Vaqt" value="Ertaga, 08:30" onPress={noop} onClear={noop} clearTooltip="Tozalash" />
        <TravelServicePicker locale={UZ_CYRL} onSelect={noop} />
        <TravelServicePicker locale={RU_RU} onSelect={noop} />
        <TripTrackingNotice text="Haydovchi joylashuvi jonli kuzatilmoqda" />
      </Section>
      <Section id="onboarding" title="Permission cards">
        <OnboardingPermissionCard
          icon={icons.IconMyLocation}
          title="Joylashuv"
          body="Haydovchi sizni topishi uchun joylashuv kerak."
          status="Ruxsat berilmagan"
          actionLabel="Ruxsat berish"
          granted={false}
          busy={false}
          onAction={noop}
          outlineColor={palette.border}
          iconColor={palette.slate}
          statusColor={palette.muted}
        />
        <OnboardingPermissionCard
          icon={icons.IconNotifications}
          title="Bildirishnomalar"
          body="Busy: the button is disabled."
          status="So‘ralmoqda"
          actionLabel="Ruxsat berish"
          granted={false}
          busy
          onAction={noop}
          outlineColor={palette.border}
          iconColor={palette.slate}
          statusColor={palette.warning}
        />
        <OnboardingPermissionCard
          icon={icons.IconNotifications}
          title="Bildirishnomalar"
          body="Granted: the check-circle icon and no button, whatever the busy flag."
          status="Ruxsat berilgan"
          actionLabel="Ruxsat berish"
          granted
          busy
          onAction={noop}
          outlineColor={palette.success}
          iconColor={palette.success}
          statusColor={palette.success}
        />
      </Section>
    </RavloPageFrame>
  );
}
