/*
 * Draws the sign-in card from a LoginScreenState, which holds the texts, the step, the busy flag
 * and the error. Inputs and buttons call methods of that state, and the next render reads the
 * outcome back from it. The screen's own part is what needs the DOM: it moves focus, either when
 * the code step begins or when the state asks for it through a counter. The current language is
 * handed to the state before its texts are read.
 */
import { useEffect, useRef } from 'preact/hooks';
import type { ApiClient } from '../../core/api_client';
import { IconLanguage, IconRefresh, IconSend, IconShield, IconSms } from '../../design/icons';
import { useNavigator } from '../../design/navigator_host';
import { useScreenState } from '../../design/use_screen_state';
import { BrandMark, RavloIconSurface, YellowButton } from '../../design/widgets';
import { openLanguagePicker } from '../../l10n/language_picker_loader';
import { useL10n, useLocaleHost } from '../../l10n/locale_host';
import { IconArrowForward } from './login_icons';
import { type LoginPush, LoginScreenState } from './login_screen_state';
import './login_screen.css';

/**
 * The promise of onLoggedIn matters: the state stays busy until it settles, so a root that keeps
 * this screen must resolve it to make the buttons usable again.
 */
export interface LoginScreenProps {
  api: ApiClient;
  onLoggedIn: () => Promise<void>;
  push: LoginPush;
}

/** The sign-in screen: phone step, then code step. */
export function LoginScreen({ api, onLoggedIn, push }: LoginScreenProps) {
  const state = useScreenState(() => new LoginScreenState(api, onLoggedIn, push));
  const l10n = useL10n();
  const host = useLocaleHost();
  const navigator = useNavigator();
  // Set on each render and before any text or error is read below. The setter re-words the
  // screen's own error after a language change and drops a backend message in the old language;
  // assigned later, this render would still show the old wording.
  state.l10n = l10n;
  const codeStep = state._codeRequested;
  const busy = state._busy;

  const codeField = useRef<HTMLInputElement>(null);
  const phoneField = useRef<HTMLInputElement>(null);
  // The code field exists only in the code step, so it can be focused only after the render that
  // adds it; an effect runs at that point. Going back to the phone step does nothing here, as that
  // focus comes from the state's request below.
  useEffect(() => {
    if (codeStep) codeField.current?.focus();
  }, [codeStep]);
  // A counter goes with the field name because the name alone may not change. After two wrong
  // codes in a row the field is 'code' both times, and only a step from 1 to 2 makes the effect
  // run again.
  const focusRequest = state._focusRequest;
  const focusField = state._focusField;
  useEffect(() => {
    // Zero means that nothing has been asked yet, so the first draw takes no focus.
    if (focusRequest === 0) return;
    // Runs after the render, when the phone input is no longer disabled by the code step; a
    // disabled input cannot take focus.
    const field = focusField === 'phone' ? phoneField.current : codeField.current;
    field?.focus();
    // A wrong code is typed anew; the phone number is corrected where it stands.
    if (focusField === 'code') field?.select();
  }, [focusRequest, focusField]);
  // Ties the code input to the error paragraph only while that paragraph exists, so
  // aria-describedby never points at a missing id.
  const errorShown = state._error !== null;

  return (
    <main class="login-screen" data-testid="login.root">
      <div class="login-screen__column">
        <div class="login-screen__top">
          <BrandMark />
          <RavloIconSurface
            icon={IconLanguage}
            tooltip={l10n.t('language')}
            onPress={() => void openLanguagePicker(navigator, host)}
            testId="login.language"
          />
        </div>

        <header class="login-screen__intro">
          <h1 class="t-headline-medium">{l10n.t('loginPassengerTitle')}</h1>
          <p class="login-screen__subtitle">{l10n.t('loginPassengerSubtitle')}</p>
        </header>

        <section class="card login-card" aria-labelledby="login-card-title" data-step={codeStep ? 'code' : 'phone'}>
          <div class="login-card__heading">
            <h2 id="login-card-title" class="t-title-large" data-testid="login.cardTitle">
              {state.cardTitle}
            </h2>
            <p class="login-card__hint" data-testid="login.cardHint">
              {state.cardHint}
            </p>
          </div>

          <label class="field">
            <span class="field__label">{l10n.t('phone')}</span>
            <input
              ref={phoneField}
              type="tel"
              inputMode="tel"
              autocomplete="tel"
              enterKeyHint="next"
              value={state._phoneController.text}
              disabled={codeStep}
              onInput={(event) => state.setPhone(event.currentTarget.value)}
              data-testid="login.phone"
            />
          </label>

          {codeStep ? (
            <form
              class="login-card__code"
              onSubmit={(event) => {
                // Without this the browser would submit the form itself and load the page anew,
                // losing the sign-in in progress.
                event.preventDefault();
                // Reached by the Enter key, since the main button stands outside the form. The
                // browser submits a form without a submit button only while it has a single text
                // field, so a second one here would end that.
                state.onCodeDone();
              }}
            >
              <label class="field">
                <span class="field__label">{state.text('codeLabel')}</span>
                <input
                  ref={codeField}
                  type="text"
                  inputMode="numeric"
                  autocomplete="one-time-code"
                  enterKeyHint="done"
                  class="login-card__code-input"
                  value={state._codeController.text}
                  aria-invalid={errorShown ? 'true' : undefined}
                  aria-describedby={errorShown ? 'login-error' : undefined}
                  onInput={(event) => state.setCode(event.currentTarget.value)}
                  data-testid="login.code"
                />
              </label>
            </form>
          ) : null}

          {state._telegramAvailable ? (
            <div class="login-card__notice" data-testid="login.botNotice">
              <IconSend size={20} />
              <p>{state.text('botNotice')}</p>
            </div>
          ) : null}

          {state.showBotButton ? (
            <button
              type="button"
              class="btn-outlined"
              disabled={busy}
              onClick={() => state.onBotButton()}
              data-testid="login.openBot"
            >
              <IconSend size={20} />
              {state.text('openBot')}
            </button>
          ) : null}

          {state.showRetry ? (
            <button
              type="button"
              class="btn-outlined"
              disabled={busy}
              onClick={() => state.retry()}
              data-testid="login.retry"
            >
              <IconRefresh size={20} />
              {state.text('retry')}
            </button>
          ) : null}

          {state._error !== null ? (
            <p id="login-error" class="login-card__error" role="alert" data-testid="login.error">
              {state._error}
            </p>
          ) : null}

          <YellowButton
            label={state.mainLabel}
            icon={codeStep ? IconArrowForward : IconSms}
            onPress={state.mainEnabled ? () => state.submit() : undefined}
            testId="login.submit"
          />

          {codeStep ? (
            <button
              type="button"
              class="btn-text login-card__change"
              disabled={busy}
              onClick={() => state.changeNumber()}
              data-testid="login.changeNumber"
            >
              {l10n.t('changeNumber')}
            </button>
          ) : null}
        </section>

        <p class="login-screen__privacy">
          <IconShield size={18} />
          <span>{l10n.t('privacyNote')}</span>
        </p>
      </div>
    </main>
  );
}
