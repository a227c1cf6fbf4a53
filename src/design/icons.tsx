import type { ComponentChildren, ComponentType } from 'preact';

/** Our icon set: strokes on a 24-unit grid in currentColor; decorative, so hidden from accessibility services. */
export interface IconProps {
  /** Width and height in px; 24 when absent. */
  readonly size?: number;
}

export type Icon = ComponentType<IconProps>;

/** The frame of every icon: a 24-unit grid drawn in currentColor. */
export function Glyph(props: { size: number | undefined; children: ComponentChildren }) {
  const size = props.size ?? 24;
  return (
    <svg
      class="icon"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      stroke-width="2"
      stroke-linecap="round"
      stroke-linejoin="round"
      aria-hidden="true"
      style={{ flexShrink: 0 }}
    >
      {props.children}
    </svg>
  );
}

export function IconEngineering({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <path d="M20 6.5l-3 3-2.5-2.5 3-3a5 5 0 0 0-5.7 6.4l-7.2 7.2a2 2 0 0 0 2.8 2.8l7.2-7.2A5 5 0 0 0 20 6.5z" />
    </Glyph>
  );
}

export function IconSystemUpdate({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <rect x="6" y="2.5" width="12" height="19" rx="2.5" />
      <path d="M12 7v7M9 11.5l3 3 3-3M10.5 18.5h3" />
    </Glyph>
  );
}

export function IconLanguage({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <circle cx="12" cy="12" r="9" />
      <path d="M3 12h18M12 3c-2.6 2.6-3.8 5.6-3.8 9s1.2 6.4 3.8 9c2.6-2.6 3.8-5.6 3.8-9S14.6 5.6 12 3z" />
    </Glyph>
  );
}

export function IconCheckCircle({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <circle cx="12" cy="12" r="9" />
      <path d="M8 12.2l2.8 2.8 5.4-5.5" />
    </Glyph>
  );
}

export function IconCircleOutline({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <circle cx="12" cy="12" r="9" />
    </Glyph>
  );
}

export function IconChevronRight({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <path d="M9.5 6l6 6-6 6" />
    </Glyph>
  );
}

export function IconSupportAgent({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <path d="M4.5 13v-1.5a7.5 7.5 0 0 1 15 0V13" />
      <rect x="3.5" y="12.5" width="3.5" height="6" rx="1.5" />
      <rect x="17" y="12.5" width="3.5" height="6" rx="1.5" />
      <path d="M18.8 18.5c0 1.7-1.5 2.5-4 2.5h-1.8" />
    </Glyph>
  );
}

export function IconMore({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <circle cx="5" cy="12" r="1.7" fill="currentColor" stroke="none" />
      <circle cx="12" cy="12" r="1.7" fill="currentColor" stroke="none" />
      <circle cx="19" cy="12" r="1.7" fill="currentColor" stroke="none" />
    </Glyph>
  );
}

export function IconMyLocation({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <circle cx="12" cy="12" r="6.5" />
      <circle cx="12" cy="12" r="2.2" fill="currentColor" stroke="none" />
      <path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3" />
    </Glyph>
  );
}

export function IconShield({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <path d="M12 3l7.5 3v5.5c0 4.6-3.1 8.1-7.5 9.5-4.4-1.4-7.5-4.9-7.5-9.5V6z" />
      <path d="M9 12l2.2 2.2 3.8-4" />
    </Glyph>
  );
}

export function IconBell({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15z" />
      <path d="M10 20.5a2.2 2.2 0 0 0 4 0" />
    </Glyph>
  );
}

export function IconNotifications({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <path d="M6.5 16.5V11.5a5.5 5.5 0 0 1 11 0v5l1.5 1.5H5z" />
      <path d="M10 20.5a2.2 2.2 0 0 0 4 0M3.2 9a9 9 0 0 1 2.6-5M20.8 9a9 9 0 0 0-2.6-5" />
    </Glyph>
  );
}

export function IconActivity({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <path d="M3 12h4l2.5-6 5 12 2.5-6h4" />
    </Glyph>
  );
}

export function IconPerson({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <circle cx="12" cy="8" r="4" />
      <path d="M4.5 20.5c.8-3.9 3.8-6 7.5-6s6.7 2.1 7.5 6" />
    </Glyph>
  );
}

export function IconLocationPin({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <path d="M12 21.5s-7-6.3-7-12a7 7 0 0 1 14 0c0 5.7-7 12-7 12z" />
      <circle cx="12" cy="9.5" r="2.5" />
    </Glyph>
  );
}

export function IconFlag({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <path d="M5.5 21.5v-18M5.5 4.5h12l-2.8 4 2.8 4h-12" />
    </Glyph>
  );
}

export function IconTaxi({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <path d="M3.5 17v-4.5l2-5.2A2 2 0 0 1 7.4 6h9.2a2 2 0 0 1 1.9 1.3l2 5.2V17z" />
      <path d="M3.5 12.5h17M6.5 17v2M17.5 17v2M10 3.5h4" />
      <circle cx="7.5" cy="14.8" r="0.9" fill="currentColor" stroke="none" />
      <circle cx="16.5" cy="14.8" r="0.9" fill="currentColor" stroke="none" />
    </Glyph>
  );
}

export function IconRoute({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <circle cx="6" cy="18" r="2.5" />
      <circle cx="18" cy="6" r="2.5" />
      <path d="M8.5 18H15a3 3 0 0 0 0-6H9a3 3 0 0 1 0-6h6.5" />
    </Glyph>
  );
}

export function IconClock({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v5l3.5 2" />
    </Glyph>
  );
}

export function IconClose({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <path d="M6 6l12 12M18 6L6 18" />
    </Glyph>
  );
}

export function IconTouch({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <path d="M9.5 21l-3-4.2a1.6 1.6 0 0 1 2.5-2l1 1.2V8a1.5 1.5 0 0 1 3 0v4.5l4.2.9a2 2 0 0 1 1.6 2.2l-.6 5.4" />
      <path d="M7.2 7.5a4.5 4.5 0 0 1 8.6 0" />
    </Glyph>
  );
}

export function IconLocationFix({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <path d="M12 16.5s-5-4.3-5-8.3a5 5 0 0 1 10 0c0 4-5 8.3-5 8.3z" />
      <circle cx="12" cy="8.2" r="1.6" fill="currentColor" stroke="none" />
      <path d="M7.5 16.2c-2 .5-3 1.2-3 2 0 1.5 3.4 2.5 7.5 2.5s7.5-1 7.5-2.5c0-.8-1-1.5-3-2" />
    </Glyph>
  );
}

export function IconPhone({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <path d="M5 4h3.5l1.5 4-2 1.5a11 11 0 0 0 6.5 6.5l1.5-2 4 1.5V19a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2z" />
    </Glyph>
  );
}

export function IconSms({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <path d="M5.5 4h13A1.5 1.5 0 0 1 20 5.5v10a1.5 1.5 0 0 1-1.5 1.5H10l-4.5 3.5V17A1.5 1.5 0 0 1 4 15.5v-10A1.5 1.5 0 0 1 5.5 4z" />
      <path d="M8 9h8M8 12.5h5" />
    </Glyph>
  );
}

export function IconSend({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <path d="M21 3L3 10.5l7 3 3 7.5zM21 3L10 13.5" />
    </Glyph>
  );
}

export function IconArrowBack({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <path d="M19 12H5M11 6l-6 6 6 6" />
    </Glyph>
  );
}

export function IconRefresh({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <path d="M20 12a8 8 0 1 1-2.6-5.9L20 8.5M20 3.5v5h-5" />
    </Glyph>
  );
}

export function IconWallet({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <path d="M18 7.5v-2A1.5 1.5 0 0 0 16.5 4h-10A2.5 2.5 0 0 0 4 6.5v11A2.5 2.5 0 0 0 6.5 20h12a1.5 1.5 0 0 0 1.5-1.5V9a1.5 1.5 0 0 0-1.5-1.5h-12A2.5 2.5 0 0 1 4 6.5" />
      <circle cx="16" cy="13.8" r="1.2" fill="currentColor" stroke="none" />
    </Glyph>
  );
}

export function IconCard({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <rect x="3" y="5.5" width="18" height="13" rx="2.5" />
      <path d="M3 10h18M6.5 15h3" />
    </Glyph>
  );
}

export function IconCash({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <rect x="2.5" y="6.5" width="19" height="11" rx="2" />
      <circle cx="12" cy="12" r="2.5" />
      <path d="M6 12h.01M18 12h.01" />
    </Glyph>
  );
}

export function IconBusiness({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <rect x="3.5" y="7.5" width="17" height="12" rx="2" />
      <path d="M9 7.5v-2A1.5 1.5 0 0 1 10.5 4h3A1.5 1.5 0 0 1 15 5.5v2M3.5 12.5h17M12 11.5v2" />
    </Glyph>
  );
}

export function IconSearch({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <circle cx="10.5" cy="10.5" r="6.5" />
      <path d="M15.5 15.5L20 20" />
    </Glyph>
  );
}

const STAR = '12,3.1 14.47,9.2 21.03,9.66 15.99,13.9 17.58,20.29 12,16.8 6.42,20.29 8.01,13.9 2.97,9.66 9.53,9.2';

export function IconStar({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <polygon points={STAR} />
    </Glyph>
  );
}

export function IconStarFilled({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <polygon points={STAR} fill="currentColor" />
    </Glyph>
  );
}

export function IconPlus({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <path d="M12 5v14M5 12h14" />
    </Glyph>
  );
}

export function IconMinus({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <path d="M5 12h14" />
    </Glyph>
  );
}

export function IconInfo({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v5.5M12 7.5h.01" />
    </Glyph>
  );
}

export function IconWarning({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <path d="M12 3.5L21.5 20h-19z" />
      <path d="M12 10v4.5M12 17.3h.01" />
    </Glyph>
  );
}

export function IconError({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7.5V13M12 16.5h.01" />
    </Glyph>
  );
}
