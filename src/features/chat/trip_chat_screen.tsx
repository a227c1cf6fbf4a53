/*
 * Draws the trip chat from its state: a privacy notice, the last error, the messages in a list
 * that can be pulled to reload, and the form for a new one. Typing and submitting go to the state,
 * which changes its fields and has the page drawn again. Scrolling runs the other way: the state
 * only raises a counter, and a hook here moves the list once the new content is drawn.
 */
import { useLayoutEffect, useRef } from 'preact/hooks';
import type { ApiClient } from '../../core/api_client';
import { SHOWN_DETAIL_MAX, shownText } from '../../core/json';
import type { Close } from '../../core/navigator';
import { RavloPageBar } from '../../design/page_bar';
import { PullToRefresh } from '../../design/pull_to_refresh';
import { useScreenState } from '../../design/use_screen_state';
import { useL10n } from '../../l10n/locale_host';
import { IconChatBubble, IconPrivacy, IconSendMessage } from './chat_icons';
import { MAX_MESSAGE_CHARS, TripChatScreenState } from './trip_chat_screen_state';
import './trip_chat_screen.css';

/** Scrolls the list's scroller to its end after the frame that drew a new message. */
function useScrollToEnd(requests: number) {
  const list = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // Zero means that no load has succeeded and no message has come or gone yet, so there is
    // nothing to scroll to.
    if (requests === 0) return;
    const frame = requestAnimationFrame(() => {
      // The ref sits on the message list, but the element that scrolls is its ancestor with the
      // class `ravlo-ptr`. Should that class change, the lookup gives null and the list silently
      // stays where it is.
      const scroller = list.current?.closest('.ravlo-ptr');
      if (scroller) scroller.scrollTo({ top: scroller.scrollHeight, behavior: 'smooth' });
    });
    // Runs before the next request's effect and when the page goes away, so a quick second message
    // replaces the waiting frame and none fires after closing.
    return () => cancelAnimationFrame(frame);
  }, [requests]);
  return list;
}

/** The chat with the driver of one trip. */
export function TripChatScreen(props: { api: ApiClient; tripId: string; close: Close<void> }) {
  const state = useScreenState(() => new TripChatScreenState(props.api, props.tripId));
  const l10n = useL10n();
  // The state writes the redacted text into messages while it handles loads and live frames,
  // outside any draw, so it needs the language handed over here.
  state.texts.l10n = l10n;
  const list = useScrollToEnd(state._scrollRequests);
  // The state may push into this same array, so an unchanged reference does not mean an unchanged
  // list; a memo keyed on it would miss messages.
  const messages = state._messages;

  return (
    <main class="trip-chat" data-testid="tripChat.root">
      <RavloPageBar
        title={l10n.deep('chat.title')}
        backLabel={l10n.deep('common.close')}
        onBack={() => props.close()}
        testId="tripChat"
      />
      <div class="trip-chat__notice" data-testid="tripChat.notice">
        <IconPrivacy size={18} />
        <span>{l10n.deep(state.noticeKey)}</span>
      </div>
      {state._error !== null ? (
        <div class="trip-chat__error" role="alert" data-testid="tripChat.error">
          {state._error}
        </div>
      ) : null}
      <PullToRefresh onRefresh={() => state._load()} testId="tripChat.list" class="trip-chat__scroller">
        <div ref={list} class="trip-chat__messages">
          {messages.length === 0 ? (
            <p class="trip-chat__empty" data-testid="tripChat.empty">
              {l10n.deep('chat.empty')}
            </p>
          ) : (
            messages.map((message, index) => {
              // False for all messages until the profile has loaded, as the own id is unknown
              // before that; the draw after the load puts them on the right side.
              const mine = state._isMine(message);
              return (
                <div
                  key={index}
                  class={mine ? 'trip-chat__bubble is-mine' : 'trip-chat__bubble'}
                  data-testid="tripChat.message"
                  data-side={mine ? 'mine' : 'theirs'}
                >
                  {shownText(message.body, SHOWN_DETAIL_MAX)}
                </div>
              );
            })
          )}
        </div>
      </PullToRefresh>
      <form
        class="trip-chat__input"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a new page.
          event.preventDefault();
          // The promise can be dropped because `_send` catches a failed request and shows it
          // through `_error`.
          void state._send();
        }}
      >
        <label class="trip-chat__field">
          <IconChatBubble size={20} />
          <span class="visually-hidden">{l10n.deep('chat.hint')}</span>
          <textarea
            rows={1}
            maxLength={MAX_MESSAGE_CHARS}
            enterkeyhint="enter"
            placeholder={l10n.deep('chat.hint')}
            value={state._messageController.text}
            data-testid="tripChat.field"
            onInput={(event) => state.setText(event.currentTarget.value)}
          />
        </label>
        <button
          type="submit"
          class="btn-filled trip-chat__send"
          aria-label={l10n.deep('support.send')}
          title={l10n.deep('support.send')}
          disabled={state._sending}
          data-testid="tripChat.send"
        >
          {state._sending ? <span class="spinner spinner--small trip-chat__spinner" /> : <IconSendMessage size={22} />}
        </button>
      </form>
    </main>
  );
}

/** What the navigator renders for the trip chat. */
export function tripChatPage(api: ApiClient, tripId: string, close: Close<void>) {
  return <TripChatScreen api={api} tripId={tripId} close={close} />;
}
