import type { ComponentChildren } from 'preact';
import logoUrl from '../assets/brand/ravlo_logo.svg';
import { palette } from './app_theme';
import type { Icon } from './icons';
import { StatusPill } from './widgets_status';
import './widgets_brand.css';

/** The logo beside the word mark; the whole reads as one image named "RAVLO". */
export function BrandMark(props: { compact?: boolean }) {
  const compact = props.compact === true;
  const box = compact ? 36 : 46;
  return (
    <span class={compact ? 'brand-mark brand-mark--compact' : 'brand-mark'} role="img" aria-label="RAVLO">
      <span class="brand-mark__logo" style={{ width: box, height: box, borderRadius: compact ? 8 : 11 }}>
        <img src={logoUrl} alt="" width={box} height={box} draggable={false} />
      </span>
      <span class="brand-mark__word" aria-hidden="true">
        RAVLO
      </span>
    </span>
  );
}

/** White card with a soft shadow: the frame of every home-screen panel. */
export function FloatingSurface(props: { children?: ComponentChildren; padding?: number | string; testId?: string }) {
  return (
    <div class="floating-surface" style={{ padding: props.padding ?? 16 }} data-testid={props.testId}>
      {props.children}
    </div>
  );
}

/**
 * A white 48-square icon button; the tooltip text is also its accessible name. While `busy`
 * it shows a small spinner in place of the icon and says so to assistive technology.
 */
export function RavloIconSurface(props: {
  icon: Icon;
  onPress: () => void;
  tooltip: string;
  testId?: string;
  busy?: boolean;
}) {
  const { icon: Glyph, onPress } = props;
  const busy = props.busy === true;
  return (
    <button
      type="button"
      class="ravlo-icon-surface has-tooltip"
      aria-label={props.tooltip}
      aria-busy={busy ? 'true' : undefined}
      data-tooltip={props.tooltip}
      data-testid={props.testId}
      onClick={() => onPress()}
    >
      {busy ? <span class="spinner spinner--small" aria-hidden="true" /> : <Glyph size={23} />}
    </button>
  );
}

/** A line break may fall before the currency word, never between the digit groups of an amount. */
function keepDigitGroups(amount: string) {
  const digits = /^[^\d]*\d[\d ]*\d|^[^\d]*\d/.exec(amount)?.[0];
  if (!digits) return amount;
  return (
    <>
      <span class="fare-hero__digits">{digits}</span>
      {amount.slice(digits.length)}
    </>
  );
}

/** The dark fare banner: icon tile, small label over the amount, and a teal pill at the end. */
export function FareHero(props: { amount: string; label: string; pill: string; icon: Icon }) {
  const { icon: Glyph } = props;
  return (
    <div class="fare-hero">
      <span class="fare-hero__tile">
        <Glyph size={24} />
      </span>
      <span class="fare-hero__text">
        <span class="fare-hero__label">{props.label}</span>
        <span class="fare-hero__amount">{keepDigitGroups(props.amount)}</span>
      </span>
      <span class="fare-hero__pill">
        <StatusPill text={props.pill} color={palette.teal} onDark />
      </span>
    </div>
  );
}
