/*
 * Turns three Material Design icon paths into the components the chat draws.
 */
import { mdiChatOutline, mdiSend, mdiShieldLock } from '@mdi/js';
import { mdiIcon } from '../../design/mdi_icon';

export const IconPrivacy = mdiIcon(mdiShieldLock);
export const IconChatBubble = mdiIcon(mdiChatOutline);
export const IconSendMessage = mdiIcon(mdiSend);
