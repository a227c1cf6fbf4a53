import { type ComponentChildren, createContext } from 'preact';
import { useContext, useLayoutEffect, useState } from 'preact/hooks';
import type { AppNavigator, Close, Presenter, SheetOptions } from '../core/navigator';
import { systemClock, type TimerHandle } from '../platform/clock';
import { platform } from '../platform/platform';
import { Dialog } from './dialog';
import { MessageBar, type MessageBarItem } from './message_bar';
import { HistorySync, PageStack } from './page_stack';
import { Sheet } from './sheet';

const MESSAGE_MS = 4000;

interface Layer {
  readonly id: number;
  /** A step is a layer without content (see `holdStep`). */
  readonly kind: 'page' | 'sheet' | 'dialog' | 'step';
  readonly content: ComponentChildren;
  readonly testId: string | undefined;
  readonly tall: boolean;
  readonly sizes?: SheetOptions['sizes'];
  /** A page still sliding in. */
  entering: boolean;
  /** Hands back "no result". */
  readonly dismiss: () => void;
}

/** The navigator behind `NavigatorHost`: the layers above the first page and the message bar. */
class NavigatorModel implements AppNavigator {
  layers: readonly Layer[] = [];
  message: MessageBarItem | null = null;
  private nextId = 1;
  private opens = 0;
  /** Results waiting for the draw that removes their layers. */
  private settled: (() => void)[] = [];
  private redraw: () => void = () => undefined;
  private history: HistorySync | null = null;
  private stopBack: (() => void) | null = null;
  private messageTimer: TimerHandle | null = null;

  attach(redraw: () => void): () => void {
    this.redraw = redraw;
    this.history = new HistorySync(
      () => this.layers.length,
      (keep) => this.closeAbove(keep),
    );
    const stopHistory = this.history.start();
    this.changed();
    return () => {
      stopHistory();
      this.history = null;
      this.redraw = () => undefined;
      this.stopBack?.();
      this.stopBack = null;
      systemClock.clearTimeout(this.messageTimer);
      this.closeAbove(0);
      this.flush();
    };
  }

  get openedCount(): number {
    return this.opens;
  }

  push<T = void>(page: Presenter<T>, options?: { readonly testId?: string }): Promise<T | undefined> {
    return this.open('page', page, options?.testId, false);
  }

  popToFirst(): void {
    this.closeAbove(0);
  }

  showSheet<T>(sheet: Presenter<T>, options?: SheetOptions): Promise<T | undefined> {
    return this.open('sheet', sheet, options?.testId, options?.tall === true, options?.sizes);
  }

  showDialog<T>(dialog: Presenter<T>, options?: { readonly testId?: string }): Promise<T | undefined> {
    return this.open('dialog', dialog, options?.testId, false);
  }

  holdStep(onBack: () => void): () => void {
    const id = this.nextId++;
    const step: Layer = {
      id,
      kind: 'step',
      content: null,
      testId: undefined,
      tall: false,
      entering: false,
      dismiss: onBack,
    };
    this.layers = [...this.layers, step];
    this.changed();
    return () => {
      if (!this.layers.some((each) => each.id === id)) return;
      this.layers = this.layers.filter((each) => each.id !== id);
      this.changed();
    };
  }

  showMessage(text: string): number {
    systemClock.clearTimeout(this.messageTimer);
    const item = { id: this.nextId++, text };
    this.message = item;
    this.messageTimer = systemClock.setTimeout(() => this.dismissMessage(item.id), MESSAGE_MS);
    this.redraw();
    return item.id;
  }

  readonly dismissMessage = (id: number): void => {
    if (this.message?.id !== id) return;
    systemClock.clearTimeout(this.messageTimer);
    this.message = null;
    this.redraw();
  };

  /** Back, Escape or a tap outside: the layer (and all above it) closes with no result. */
  dismiss(id: number): void {
    const layer = this.layers.find((each) => each.id === id);
    if (layer) this.close(id, layer.dismiss);
  }

  pageEntered(id: number): void {
    const layer = this.layers.find((each) => each.id === id);
    if (!layer?.entering) return;
    layer.entering = false;
    this.redraw();
  }

  /** Called after every draw: the closed layers are gone, so their results go out. */
  flush(): void {
    const settled = this.settled;
    this.settled = [];
    for (const settle of settled) settle();
  }

  private open<T>(
    kind: Layer['kind'],
    presenter: Presenter<T>,
    testId: string | undefined,
    tall: boolean,
    sizes?: SheetOptions['sizes'],
  ): Promise<T | undefined> {
    this.opens += 1;
    // A bar belongs to the page it was shown on: a page opened over it ends it.
    if (kind === 'page' && this.message !== null) this.dismissMessage(this.message.id);
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      const close: Close<T> = (result) => this.close(id, () => resolve(result));
      const content = presenter(close);
      const dismiss = () => resolve(undefined);
      this.layers = [...this.layers, { id, kind, content, testId, tall, sizes, entering: kind === 'page', dismiss }];
      this.changed();
    });
  }

  /** Closes the layer with its result; the layers above it close with none, top first. */
  private close(id: number, settle: () => void): void {
    const index = this.layers.findIndex((each) => each.id === id);
    if (index < 0) return;
    const above = this.layers.slice(index + 1).reverse();
    this.layers = this.layers.slice(0, index);
    this.settled.push(...above.map((each) => each.dismiss), settle);
    this.changed();
  }

  private closeAbove(keep: number): void {
    const gone = this.layers.slice(keep).reverse();
    if (gone.length === 0) return;
    this.layers = this.layers.slice(0, keep);
    this.settled.push(...gone.map((each) => each.dismiss));
    this.changed();
  }

  private changed(): void {
    if (!this.history) return;
    this.history.sync();
    // The phone's back button is ours only while something is open; otherwise it leaves the app.
    const open = this.layers.length > 0;
    if (open && !this.stopBack) {
      this.stopBack = platform().lifecycle.onBackButton(() => {
        const top = this.layers[this.layers.length - 1];
        if (top) this.dismiss(top.id);
      });
    } else if (!open && this.stopBack) {
      this.stopBack();
      this.stopBack = null;
    }
    this.redraw();
  }
}

export const NavigatorContext = createContext<AppNavigator | null>(null);

/** The navigator of the surrounding `NavigatorHost`. */
export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator needs a NavigatorHost around it');
  return navigator;
}

/** Filled with the navigator while its host is shown: for the root application, outside any screen. */
export interface NavigatorKey {
  current: AppNavigator | null;
}

interface NavigatorHostProps {
  /** The first page (the root screen); it may change while pages are open. */
  readonly children: ComponentChildren;
  readonly navigatorKey?: NavigatorKey;
}

/** Owns the page stack, the sheets and dialogs and the message bar, and provides their navigator. */
export function NavigatorHost({ children, navigatorKey }: NavigatorHostProps) {
  const [model] = useState(() => new NavigatorModel());
  const [, setTick] = useState(0);
  // The height of the bar at the foot of the screen: a pushed page ends above it, so it covers none of its actions.
  const [messageRoom, setMessageRoom] = useState(0);

  useLayoutEffect(() => model.attach(() => setTick((tick) => tick + 1)), [model]);
  useLayoutEffect(() => {
    if (!navigatorKey) return;
    navigatorKey.current = model;
    return () => {
      if (navigatorKey.current === model) navigatorKey.current = null;
    };
  }, [model, navigatorKey]);
  // Runs after every draw, once closed sheets and dialogs have left the screen.
  useLayoutEffect(() => model.flush());

  const layers = model.layers;
  let topPage = -1;
  layers.forEach((layer, index) => {
    if (layer.kind === 'page') topPage = index;
  });
  const pages = layers
    .filter((layer) => layer.kind === 'page')
    .map((layer) => ({ key: layer.id, testId: layer.testId, content: layer.content, entering: layer.entering }));

  // Only the top modal layer takes taps, so the message shows in it while one is open (steps draw nothing).
  const top = layers.filter((layer) => layer.kind !== 'step').at(-1);
  const messageOn = top && top.kind !== 'page' ? top.id : 0;
  const messages = (id: number, placement: 'aboveSheet' | 'belowDialog') => (
    <MessageBar
      message={id === messageOn ? model.message : null}
      onDismiss={model.dismissMessage}
      placement={placement}
    />
  );

  return (
    <NavigatorContext.Provider value={model}>
      <PageStack
        root={children}
        pages={pages}
        onEntered={(id) => model.pageEntered(id)}
        messageRoom={topPage >= 0 ? messageRoom : 0}
      />
      <MessageBar
        message={messageOn === 0 ? model.message : null}
        onDismiss={model.dismissMessage}
        onHeight={setMessageRoom}
      />
      {layers.map((layer, index) => {
        if (layer.kind === 'page' || layer.kind === 'step') return null;
        const props = {
          content: layer.content,
          covered: index < topPage,
          onDismiss: () => model.dismiss(layer.id),
          testId: layer.testId,
          messages: messages(layer.id, layer.kind === 'sheet' ? 'aboveSheet' : 'belowDialog'),
        };
        return layer.kind === 'sheet' ? (
          <Sheet key={layer.id} {...props} tall={layer.tall} sizes={layer.sizes} />
        ) : (
          <Dialog key={layer.id} {...props} />
        );
      })}
    </NavigatorContext.Provider>
  );
}
