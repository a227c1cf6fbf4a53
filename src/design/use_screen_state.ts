import { useLayoutEffect, useState } from 'preact/hooks';
import type { ScreenState } from '../core/screen_state';

/**
 * Creates the view's state once, attaches it when the view appears (mounted,
 * then `initState`), detaches it when the view goes (`dispose`), and redraws
 * the view on every `setState`.
 */
export function useScreenState<S extends ScreenState>(factory: () => S): S {
  const [state] = useState(factory);
  const [, setTick] = useState(0);
  useLayoutEffect(() => {
    state._attach(() => setTick((tick) => tick + 1));
    return () => state._detach();
  }, [state]);
  return state;
}
