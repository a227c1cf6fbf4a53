import type { PassengerHomeState } from '../home/home_state';

/** Pushes the chat with the driver of a trip (its own chunk); resolves when it closes. */
export async function openTripChatPage(s: PassengerHomeState, tripId: string): Promise<void> {
  const navigator = s.navigator;
  if (!navigator || !s.mounted) return;
  const { tripChatPage } = await import('./trip_chat_screen');
  await navigator.push<void>((close) => tripChatPage(s.api, tripId, close), { testId: 'tripChat.page' });
}
