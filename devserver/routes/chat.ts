import { objectBody, requiredText } from '../body';
import type { FrameSink } from '../driver_sim';
import { nowIso } from '../help_data';
import { type ChatMessage, helpOf } from '../help_store';
import { ownTrip } from '../orders_store';
import { HttpError } from '../router';
import type { World } from '../state';
import { dataLanguage, type Texts } from '../texts';
import type { RouteKit } from './kit';

/** The driver's user id in every chat. */
export const CHAT_DRIVER_ID = 7001;
const MAX_TEXT = 600;
const DEFAULT_LIMIT = 50;
/** How long the automatic driver of `npm start` takes to answer (ms), and what he says. */
const ANSWER_AFTER_MS = 2_500;
const DRIVER_ANSWERS: readonly Texts[] = [
  { 'uz-Latn': 'Yaxshi, tushundim.', 'uz-Cyrl': 'Яхши, тушундим.', kaa: 'Jaqsı, tusindim.', ru: 'Хорошо, понял.' },
  {
    'uz-Latn': 'Hozir yetib boraman.',
    'uz-Cyrl': 'Ҳозир етиб бораман.',
    kaa: 'Házir jetip baraman.',
    ru: 'Сейчас подъеду.',
  },
  {
    'uz-Latn': 'Kutib turing, iltimos.',
    'uz-Cyrl': 'Кутиб туринг, илтимос.',
    kaa: 'Kútip turıń, ótinish.',
    ru: 'Подождите, пожалуйста.',
  },
  { 'uz-Latn': 'Rahmat!', 'uz-Cyrl': 'Раҳмат!', kaa: 'Raxmet!', ru: 'Спасибо!' },
];

function chatOf(world: World, tripId: number): ChatMessage[] {
  const help = helpOf(world);
  return help.listOf(help.chats, tripId);
}

function frameOf(message: ChatMessage): Record<string, unknown> {
  return {
    type: 'trip_chat_message',
    trip_id: message.trip_id,
    message_id: message.id,
    sender_user_id: message.sender_user_id,
    message_type: message.message_type,
    body: message.body,
    created_at: message.created_at,
  };
}

/** Stores a message in a trip's chat; with `live` its frame goes out on the sockets. */
export function storeChatMessage(
  world: World,
  frames: FrameSink,
  tripId: number,
  senderId: number,
  body: string,
  live: boolean,
  clientMessageId: string | null = null,
): ChatMessage {
  const message: ChatMessage = {
    id: helpOf(world).id(),
    trip_id: tripId,
    sender_user_id: senderId,
    message_type: 'text',
    body,
    created_at: nowIso(),
    client_message_id: clientMessageId,
  };
  chatOf(world, tripId).push(message);
  if (live) frames.send(frameOf(message));
  return message;
}

/** A moderator hides a message (the last one without an id): its body is replaced and the redaction goes out. */
export function redactChatMessage(world: World, frames: FrameSink, tripId: number, messageId?: number): number {
  const chat = chatOf(world, tripId);
  const message = messageId === undefined ? chat.at(-1) : chat.find((each) => each.id === messageId);
  if (!message) throw new Error(`no message ${messageId ?? ''} in the chat of trip ${tripId}`);
  message.body = '';
  message.message_type = 'redacted';
  return frames.send({ type: 'trip_chat_redacted', trip_id: tripId, message_id: message.id });
}

/** The chat between the passenger and the driver of a trip: history, contact mode and sending. */
export function chatRoutes({ route, world, frames, simulation }: RouteKit): void {
  route('GET', '/communication/trips/:id/messages', ({ auth, params, query }) => {
    const trip = ownTrip(world.orders, auth.id, params.id);
    const limitText = query.get('limit');
    const limit = limitText !== null && /^\d+$/.test(limitText) ? Math.min(Number(limitText), 500) : DEFAULT_LIMIT;
    return { body: limit === 0 ? [] : chatOf(world, trip.id).slice(-limit) };
  });

  route('GET', '/communication/trips/:id/contact', ({ auth, params }) => {
    const trip = ownTrip(world.orders, auth.id, params.id);
    return { body: { trip_id: trip.id, voice_mode: 'masked', chat_enabled: true } };
  });

  route('POST', '/communication/trips/:id/messages', (ctx) => {
    const { auth, params, body } = ctx;
    const trip = ownTrip(world.orders, auth.id, params.id);
    const input = objectBody(body);
    const text = requiredText(input, 'text').trim();
    if ([...text].length > MAX_TEXT) throw new HttpError(422, `text: at most ${MAX_TEXT} characters`);
    const clientMessageId = typeof input.client_message_id === 'string' ? input.client_message_id : null;
    // A repeated send of the same message answers the one stored.
    const sent = clientMessageId
      ? chatOf(world, trip.id).find((each) => each.client_message_id === clientMessageId)
      : undefined;
    if (sent) return { body: sent };
    const message = storeChatMessage(world, frames, trip.id, auth.id, text, true, clientMessageId);
    if (simulation) {
      // He answers in the passenger's language.
      const answer = DRIVER_ANSWERS[chatOf(world, trip.id).length % DRIVER_ANSWERS.length]![dataLanguage(ctx)];
      setTimeout(() => storeChatMessage(world, frames, trip.id, CHAT_DRIVER_ID, answer, true), ANSWER_AFTER_MS).unref();
    }
    return { status: 201, body: message };
  });
}
