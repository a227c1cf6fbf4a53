import { lazyCode } from '../../core/lazy_code';
import type { PassengerHomeState } from '../home/home_state';

const chatCode = lazyCode(() => import('./trip_chat_screen'));

/** Pushes the chat with the driver of a trip (its own chunk); resolves when it closes. */
export async function openTripChatPage(s: PassengerHomeState, tripId: string): Promise<void> {
  const navigator = s.navigator;
  if (!navigator || !s.mounted) return;
  const code = await chatCode(navigator, s.api);
  if (code === null || !s.mounted) return;
  await navigator.push<void>((close) => code.tripChatPage(s.api, tripId, close), { testId: 'tripChat.page' });
}
