/*
 * Drives the chat's state over a fake backend and fake sockets, with timers moved by hand and
 * nothing drawn. `routes` supplies the answers, `openChat` attaches a state, which starts the
 * first load and opens the socket, and `settle` lets pending answers through before a test goes
 * on. From there a test plays the server: it pushes frames, drops sockets or holds an answer back,
 * then reads the messages, flags and requests that result.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { FakeAnswer } from '../../platform/fake_http';
import { deferred, helpBackend, type Routes, sentBodies, sentRequests, settle } from '../support/help_test_kit';
import { CHAT_PING_MS, CHAT_RECONNECT_MS, TripChatScreenState } from './trip_chat_screen_state';

/**
 * Holds a slash and a space, so a path built without encoding would match no route below.
 */
const TRIP = '77/a b';
const PATH = '/communication/trips/77%2Fa%20b';
/**
 * The limit is part of the route's key, so a change of `HISTORY_LIMIT` has to be made here too.
 */
const HISTORY = `GET ${PATH}/messages?limit=150`;
const ME = 'GET /auth/me';
const CONTACT = `GET ${PATH}/contact`;
const SEND = `POST ${PATH}/messages`;

/**
 * 1001 is also the id that the profile route answers, which is what puts these messages on the own
 * side.
 */
const mine = (id: number, body: string) => ({ id, trip_id: TRIP, sender_user_id: 1001, body });
const theirs = (id: number, body: string) => ({ id, trip_id: TRIP, sender_user_id: 9, body });
/**
 * `extra` comes last, so a test can replace the trip id or the type.
 */
const frame = (extra: Record<string, unknown>) =>
  JSON.stringify({ type: 'trip_chat_message', trip_id: TRIP, ...extra });

/**
 * `history` is called anew for each request, so a test can change its variable between two loads.
 * A plain array becomes a good answer at once; a promise lets the test choose the moment or a
 * failure.
 */
function routes(history: () => unknown[] | Promise<FakeAnswer>, extra: Routes = {}): Routes {
  return {
    [ME]: { json: { id: 1001, full_name: 'Dilshod' } },
    [HISTORY]: () => {
      const answer = history();
      return Array.isArray(answer) ? { json: answer } : answer;
    },
    [CONTACT]: { json: { voice_mode: 'masked' } },
    ...extra,
  };
}

function openChat(r: Routes, signedIn = true) {
  const { fake, api } = helpBackend(r);
  // Has to come before `_attach`, since the socket is opened there and the token is read at that
  // point.
  if (!signedIn) api.accessToken = null;
  const state = new TripChatScreenState(api, TRIP);
  state._attach(() => undefined);
  return { fake, state };
}

const bodies = (state: TripChatScreenState) => state._messages.map((message) => message.body);

beforeEach(() => {
  // Installed before a chat is opened, so that its ping interval and its reconnect wait run on the
  // fake clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('history and live frames', () => {
  test('profile, history and contact in parallel with encoded paths; sides by the signed-in id', async () => {
    const { fake, state } = openChat(
      routes(() => [mine(1, 'Salom'), theirs(2, 'Keldim')], {
        [CONTACT]: { json: { voice_mode: 'raw_phone_fallback' } },
      }),
    );
    // No contact has been read yet, and the notice falls back to the private one.
    expect(state.noticeKey).toBe('chat.private');
    await settle();
    expect(sentRequests(fake).sort()).toEqual([CONTACT, HISTORY, ME].sort());
    expect(state._messages.map((message) => state._isMine(message))).toEqual([true, false]);
    expect(state.noticeKey).toBe('chat.voiceFallback');
    expect(fake.websocket.sockets).toHaveLength(1);
  });

  test('frames: another trip ignored, a repeated id once, redaction in place, unknown ids and junk change nothing', async () => {
    const { fake, state } = openChat(routes(() => [mine(1, 'Salom')]));
    await settle();
    const socket = fake.websocket.last!;
    socket.receive(frame({ trip_id: 'other', message_id: 5, body: 'not ours' }));
    socket.receive(frame({ message_id: 5, sender_user_id: 9, body: '<b>ok</b>' }));
    // Ids are kept as text, so '5' is the same message as the number 5 before it and is not added
    // again.
    socket.receive(frame({ message_id: '5', sender_user_id: 9, body: 'again' }));
    // Without an id it cannot be recognised as a repeat, so it is added, with null for its id and
    // an empty body.
    socket.receive(frame({ sender_user_id: 9 }));
    socket.receive('not json');
    socket.receive(JSON.stringify([1, 2]));
    // No such message is listed, so nothing changes on the page; the id is still remembered for
    // later loads.
    socket.receive(JSON.stringify({ type: 'trip_chat_redacted', trip_id: TRIP, message_id: 404 }));
    socket.receive(JSON.stringify({ type: 'trip_chat_redacted', trip_id: TRIP, message_id: '1' }));
    socket.receive(JSON.stringify({ type: 'pong', trip_id: TRIP }));
    expect(bodies(state)).toEqual(['chat.redacted', '<b>ok</b>', '']);
    expect(state._messages[1]).toEqual({
      id: '5',
      trip_id: TRIP,
      sender_user_id: 9,
      message_type: 'text',
      body: '<b>ok</b>',
      created_at: null,
    });
    expect(state._messages[2]!.id).toBeNull();
    // A redaction copies the message and replaces only its body, so the sender and with it the
    // side remain.
    expect(state._isMine(state._messages[0]!)).toBe(true);
  });

  test('after a history reload a redacted message stays redacted in its place and on its side', async () => {
    // Message 2 is redacted by the history itself, through its type. Message 1 is redacted later
    // by a live frame.
    let history = [mine(1, 'Salom'), { ...theirs(2, ''), message_type: 'redacted' }, theirs(3, 'Keldim')];
    const { fake, state } = openChat(routes(() => history));
    await settle();
    expect(bodies(state)).toEqual(['Salom', 'chat.redacted', 'Keldim']);
    fake.websocket.last!.receive(JSON.stringify({ type: 'trip_chat_redacted', trip_id: TRIP, message_id: 1 }));
    // The backend still sends the full text of message 1; only the id remembered from the frame
    // keeps it redacted.
    history = [mine(1, 'Salom'), { ...theirs(2, ''), message_type: 'redacted' }, theirs(3, 'Keldim')];
    await state._load();
    expect(bodies(state)).toEqual(['chat.redacted', 'chat.redacted', 'Keldim']);
    expect(state._messages.map((message) => state._isMine(message))).toEqual([true, false, false]);
  });

  test('what arrives during a load stays after it; only the newest load applies', async () => {
    const first = deferred<FakeAnswer>();
    const second = deferred<FakeAnswer>();
    const answers = [first.promise, second.promise];
    const { fake, state } = openChat(routes(() => answers.shift() ?? Promise.resolve({ json: [] })));
    await settle();
    // The first load is still open, so two run at once and this one is the newest.
    const reload = state._load();
    const socket = fake.websocket.last!;
    socket.receive(frame({ message_id: 3, sender_user_id: 9, body: 'live during load' }));
    // Arrives live and is also in the history to come: the merge finds id 2 already noted and
    // skips it, whereas id 3 is added after the history.
    socket.receive(frame({ message_id: 2, sender_user_id: 9, body: 'also in the history' }));
    // Message 1 is not listed yet. The id is remembered and applied once the history brings the
    // message.
    socket.receive(JSON.stringify({ type: 'trip_chat_redacted', trip_id: TRIP, message_id: 1 }));
    second.resolve({ json: [mine(1, 'Salom'), theirs(2, 'also in the history')] });
    await reload;
    // The older load answers last; its number is no longer the newest, so its 'stale' text is
    // dropped.
    first.resolve({ json: [mine(1, 'stale')] });
    await settle();
    expect(bodies(state)).toEqual(['chat.redacted', 'also in the history', 'live during load']);
  });

  test('a failed load keeps the list and shows its text; the next good one clears it', async () => {
    let fail = false;
    const { state } = openChat(
      routes(() => (fail ? Promise.resolve({ status: 503, json: { detail: 'Busy' } }) : [theirs(1, 'Hi')])),
    );
    await settle();
    fail = true;
    await state._load();
    expect(state._error).toBe('Busy');
    // A failure sets only the error and leaves the messages alone.
    expect(bodies(state)).toEqual(['Hi']);
    fail = false;
    await state._load();
    expect(state._error).toBeNull();
  });
});

describe('sending', () => {
  test('one send per tap, trimmed, with m-<digits>; the echo frame after the answer is dropped', async () => {
    const answer = deferred<FakeAnswer>();
    const { fake, state } = openChat(routes(() => [], { [SEND]: () => answer.promise }));
    await settle();
    state.setText('  Men shu yerdaman \n');
    // Both calls start before either is awaited. The first sets `_sending` before its request goes
    // out, so the second returns without sending.
    const taps = [state._send(), state._send()];
    expect(state._sending).toBe(true);
    answer.resolve({ json: mine(10, 'Men shu yerdaman') });
    await Promise.all(taps);
    // The answer was listed under id 10, so the frame with that id adds no second bubble.
    fake.websocket.last!.receive(frame({ message_id: 10, sender_user_id: 1001, body: 'Men shu yerdaman' }));
    const sent = sentBodies(fake, SEND);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.text).toBe('Men shu yerdaman');
    expect(sent[0]!.client_message_id).toMatch(/^m-\d+$/);
    expect(bodies(state)).toEqual(['Men shu yerdaman']);
    expect(state._messageController.text).toBe('');
  });

  // Five sends are compared by their ids. Sends 0 and 1 have the same text once trimmed and share
  // an id; send 2 has a new text and a new id; send 3 repeats send 2 and keeps its id; send 4
  // follows a success and gets a new one.
  test('a failure keeps the text; a retry keeps the id, a new text and a success make new ones', async () => {
    let status = 500;
    const { fake, state } = openChat(
      routes(() => [], {
        [SEND]: (request) => ({ status, json: status === 200 ? { id: request.body?.length } : { detail: 'No' } }),
      }),
    );
    await settle();
    state.setText('Kutib turing');
    await state._send();
    expect(state._error).toBe('No');
    expect(state._messageController.text).toBe('Kutib turing');
    vi.advanceTimersByTime(5);
    state.setText(' Kutib turing ');
    await state._send();
    state.setText('Boshqa matn');
    await state._send();
    status = 200;
    await state._send();
    // The success emptied the field and forgot the pending send, so the same words typed again
    // count as a new message.
    state.setText('Boshqa matn');
    await state._send();
    const ids = sentBodies(fake, SEND).map((body) => body.client_message_id);
    expect(ids[1]).toBe(ids[0]);
    expect(ids[2]).not.toBe(ids[1]);
    expect(ids[3]).toBe(ids[2]);
    expect(ids[4]).not.toBe(ids[3]);
    expect(state._error).toBeNull();
  });

  test('white space only sends nothing', async () => {
    const { fake, state } = openChat(routes(() => []));
    await settle();
    state.setText(' \n\t ');
    await state._send();
    expect(sentBodies(fake, SEND)).toEqual([]);
  });
});

describe('the socket', () => {
  test('without an access token no socket; history and sending still work', async () => {
    const { fake, state } = openChat(
      routes(() => [theirs(1, 'Hi')], { [SEND]: { json: mine(2, 'Ok') } }),
      false,
    );
    await settle();
    state.setText('Ok');
    await state._send();
    // `_connect` returns before it opens anything when there is no token.
    expect(fake.websocket.sockets).toHaveLength(0);
    expect(bodies(state)).toEqual(['Hi', 'Ok']);
  });

  test('a loss: a new socket 3 s later (old one let go), the history reloaded on open, pings every 20 s', async () => {
    let history = [theirs(1, 'Hi')];
    const { fake, state } = openChat(routes(() => history));
    await settle();
    const first = fake.websocket.last!;
    // Opening the first socket reloads nothing, because only later attempts count as
    // reconnections.
    first.open();
    vi.advanceTimersByTime(CHAT_PING_MS);
    expect(first.sent).toEqual(['{"type":"ping"}']);
    first.drop(new Error('lost'));
    history = [theirs(1, 'Hi'), theirs(2, 'stored while away')];
    // One millisecond short of the wait: still the one socket. The next millisecond opens the
    // second.
    vi.advanceTimersByTime(CHAT_RECONNECT_MS - 1);
    expect(fake.websocket.sockets).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(fake.websocket.sockets).toHaveLength(2);
    // The listener of the lost socket is inactive, so this frame never reaches the list.
    first.receive(frame({ message_id: 9, body: 'from the dead socket' }));
    const second = fake.websocket.last!;
    // Lost before it ever opened: no reload happens, but a further attempt is armed all the same.
    second.drop();
    await vi.advanceTimersByTimeAsync(CHAT_RECONNECT_MS);
    const third = fake.websocket.last!;
    expect(fake.websocket.sockets).toHaveLength(3);
    third.open();
    await settle();
    expect(bodies(state)).toEqual(['Hi', 'stored while away']);
    // Two reads in all: the first load and the one made when the third socket opened.
    expect(sentRequests(fake).filter((each) => each === HISTORY)).toHaveLength(2);
  });

  test('closing the page stops the socket, the ping and the retry', async () => {
    const { fake, state } = openChat(routes(() => []));
    await settle();
    const socket = fake.websocket.last!;
    // The loss arms a retry, which closing the page must then cancel.
    socket.drop();
    state._detach();
    // 55 seconds pass, far beyond the 3 after which the retry would have opened a second socket.
    vi.advanceTimersByTime(CHAT_RECONNECT_MS * 5 + CHAT_PING_MS * 2);
    expect(fake.websocket.sockets).toHaveLength(1);
    // A second chat covers the other case, a page closed while its socket is still held.
    const again = openChat(routes(() => []));
    await settle();
    again.state._detach();
    expect(again.fake.websocket.last!.closedByApp).toBe(true);
    vi.advanceTimersByTime(CHAT_PING_MS * 2);
    expect(again.fake.websocket.last!.sent).toEqual([]);
  });
});
