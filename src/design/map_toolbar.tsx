import { type ComponentChildren, toChildArray } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { IconMore } from './icons';
import { useNavigator } from './navigator_host';
import { subTestId } from './test_ids';
import { BrandMark, FloatingSurface, RavloIconSurface } from './widgets_brand';
import './map_toolbar.css';

type ActionsSetter = (actions: ComponentChildren[]) => void;

/**
 * The menu sheet's title and actions, kept current: the bar hands each new set over after it draws. A tap
 * on an action closes the sheet's layer for good before the action runs, so what it opens is not opened over
 * the sheet, and the sheet does not come back once that is closed.
 */
function MenuActions(props: {
  title: string;
  initial: ComponentChildren[];
  connect: (set: ActionsSetter | null) => void;
  close: () => void;
}) {
  const [actions, setActions] = useState(props.initial);
  const { connect } = props;
  useLayoutEffect(() => {
    connect(setActions);
    return () => connect(null);
  }, [connect]);
  return (
    <div class="map-toolbar__sheet-card">
      <div class="map-toolbar__sheet-handle" aria-hidden="true" />
      <h2 class="t-title-large map-toolbar__sheet-title">{props.title}</h2>
      <div class="map-toolbar__sheet-actions" onClickCapture={() => props.close()}>
        {actions}
      </div>
    </div>
  );
}

/**
 * The bar over the map: the compact brand, then the first and the last
 * action; with more than two actions, a menu button whose sheet holds the
 * ones in between, each shown with its tooltip text as a visible label.
 * The sheet is a layer of the navigator like every other: tapping an action
 * in it closes it and runs the action; else it stays open until a tap
 * outside it, Escape or back.
 */
export function MapToolbar(props: {
  actions: ComponentChildren;
  /** The menu button's tooltip, in the passenger's language; it also titles the sheet. */
  menuLabel: string;
  testId?: string;
}) {
  const actions = toChildArray(props.actions);
  const navigator = useNavigator();
  const menuActions = useRef<ActionsSetter | null>(null);
  const menuOpen = useRef(false);
  const first = actions.length > 0 ? actions[0] : null;
  const last = actions.length > 1 ? actions[actions.length - 1] : null;
  const middle = actions.length > 2 ? actions.slice(1, -1) : [];

  useLayoutEffect(() => {
    menuActions.current?.(middle);
  });
  const openMenu = () => {
    if (menuOpen.current) return;
    menuOpen.current = true;
    const connect = (set: ActionsSetter | null) => {
      menuActions.current = set;
    };
    void navigator
      .showSheet<void>(
        (close) => <MenuActions title={props.menuLabel} initial={middle} connect={connect} close={() => close()} />,
        { testId: subTestId(props.testId, 'sheet') },
      )
      .finally(() => {
        menuOpen.current = false;
      });
  };

  return (
    <div class="map-toolbar" data-testid={props.testId}>
      <div class="map-toolbar__brand">
        <FloatingSurface padding="8px 14px 8px 8px">
          <BrandMark compact />
        </FloatingSurface>
      </div>
      {first}
      {last}
      {middle.length > 0 ? (
        <RavloIconSurface
          icon={IconMore}
          tooltip={props.menuLabel}
          onPress={openMenu}
          testId={subTestId(props.testId, 'menu')}
        />
      ) : null}
    </div>
  );
}
