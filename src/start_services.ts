/*
 * The services of the start that the first screen does not draw with: invite
 * links and the update banner. They load as one chunk once the first screen
 * is drawn (or earlier, at the first claim of an invite).
 */
export { GrowthInviteLinks } from './core/growth_invite_links';
export { MobileUpdate119Banner } from './design/mobile_update119_banner';
