import { type ComponentChildren, toChildArray } from 'preact';
import { useRef } from 'preact/hooks';
import { IconMore } from './icons';
import { subTestId } from './test_ids';
import { BrandMark, FloatingSurface, RavloIconSurface } from './widgets_brand';
import './map_toolbar.css';

/** The menu button's tooltip, the same in every language; it also titles the sheet. */
const MENU = 'Menyu';

/**
 * The bar over the map: the compact brand, then the first and the last
 * action; with more than two actions, a menu button whose sheet holds the
 * ones in between, each shown with its tooltip text as a visible label.
 * Tapping an action in the sheet runs it; the sheet stays open until a tap
 * outside it, Escape or back.
 */
export function MapToolbar(props: { actions: ComponentChildren; testId?: string }) {
  const actions = toChildArray(props.actions);
  const sheet = useRef<HTMLDialogElement>(null);
  const first = actions.length > 0 ? actions[0] : null;
  const last = actions.length > 1 ? actions[actions.length - 1] : null;
  const middle = actions.length > 2 ? actions.slice(1, -1) : [];

  const openMenu = () => {
    const dialog = sheet.current;
    if (dialog && !dialog.open) dialog.showModal();
  };
  const closeOnOutsideTap = (event: MouseEvent) => {
    // The sheet itself draws nothing, so a click that lands on the dialog element is on the backdrop.
    if (event.target === event.currentTarget) sheet.current?.close();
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
        <>
          <RavloIconSurface
            icon={IconMore}
            tooltip={MENU}
            onPress={openMenu}
            testId={subTestId(props.testId, 'menu')}
          />
          <dialog
            ref={sheet}
            class="sheet map-toolbar__sheet"
            aria-label={MENU}
            data-testid={subTestId(props.testId, 'sheet')}
            onClick={closeOnOutsideTap}
          >
            <div class="map-toolbar__sheet-card">
              <div class="map-toolbar__sheet-handle" aria-hidden="true" />
              <h2 class="t-title-large map-toolbar__sheet-title">{MENU}</h2>
              <div class="map-toolbar__sheet-actions">{middle}</div>
            </div>
          </dialog>
        </>
      ) : null}
    </div>
  );
}
