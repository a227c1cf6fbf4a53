/** The shared presentational components: given texts, icons, colours and callbacks; they look nothing up and keep no state. */
export { BrandMark, FareHero, FloatingSurface, RavloIconSurface } from './widgets_brand';
export { LocationRow, RavloActionGroup, YellowButton } from './widgets_buttons';
export { RavloPageFrame, RavloSkeletonCard, withGap } from './widgets_page';
export { RavloInlineStatus, RavloMessageCard, RavloSectionHeader, RavloStateView, StatusPill } from './widgets_status';
