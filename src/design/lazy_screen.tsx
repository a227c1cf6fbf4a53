import type { ComponentChildren, ComponentType } from 'preact';
import { useCallback, useEffect, useState } from 'preact/hooks';
import { useL10n } from '../l10n/locale_host';
import { once } from '../platform/load_once';
import { palette } from './app_theme';
import { IconRefresh } from './icons';
import { RavloStateView } from './widgets';
import './lazy_screen.css';

/**
 * A screen that loads as its own chunk when it is first shown. While it
 * loads, `fallback` shows; a load that fails (no network as the screen
 * opens) shows the connection failure with a retry that loads it again,
 * and it loads again by itself when the network comes back. Never a blank
 * page: a failed load is not kept, so the next attempt really asks again.
 * Browsers that keep a failed module load for the life of the page fail a
 * second attempt at once: once the network is back, the page then loads
 * anew, which fetches the chunk again.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: () => ComponentChildren,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  const start = once(() =>
    load().then((component) => {
      loaded = component;
      return component;
    }),
  );

  function LazyScreen(props: P) {
    const [failed, setFailed] = useState(false);
    const [, setLoads] = useState(0);
    const attempt = useCallback((again: boolean) => {
      setFailed(false);
      start().then(
        () => setLoads((count) => count + 1),
        () => {
          if (again && navigator.onLine) window.location.reload();
          else setFailed(true);
        },
      );
    }, []);
    const retry = useCallback(() => attempt(true), [attempt]);
    useEffect(() => {
      if (loaded === null) attempt(false);
    }, [attempt]);
    useEffect(() => {
      if (!failed) return;
      window.addEventListener('online', retry);
      return () => window.removeEventListener('online', retry);
    }, [failed, retry]);
    const Screen = loaded;
    if (Screen !== null) return <Screen {...props} />;
    return failed ? <ScreenLoadFailure onRetry={retry} /> : fallback();
  }
  return Object.assign(LazyScreen, {
    preload: () => {
      if (loaded === null) start().catch(() => undefined);
    },
  });
}

/** A screen of its own chunk; `preload` fetches the chunk ahead of its first showing (a failure is tried again then). */
export type LazyScreen<P extends object> = ComponentType<P> & { preload(): void };

/**
 * Fetches the screens' chunks once the page has drawn what it shows and is
 * idle, so that the tap that shows one of them does not wait for the network.
 * The returned function cancels a preload that has not started yet.
 */
export function preloadWhenIdle(screens: readonly { preload(): void }[]): () => void {
  const run = () => {
    for (const screen of screens) screen.preload();
  };
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(run, 200);
  return () => clearTimeout(handle);
}

function ScreenLoadFailure(props: { onRetry: () => void }) {
  const l10n = useL10n();
  return (
    <main class="lazy-screen-failure">
      <RavloStateView
        icon={IconRefresh}
        title={l10n.deep('network.noConnectionTitle')}
        message={l10n.deep('network.transportOffline')}
        actionLabel={l10n.deep('network.retry')}
        onAction={props.onRetry}
        color={palette.danger}
        testId="screen.loadFailed"
      />
    </main>
  );
}
