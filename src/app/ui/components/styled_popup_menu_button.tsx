import { IonPopover } from '@ionic/react';
import { useImperativeHandle, useRef, useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import { valuesEqual } from '@/app_core/values/value_object';
import './styled_popup_menu_button.css';

/** What the filter bar reaches through the selector's ref. */
export interface StyledPopupMenuButtonState<T> {
  setSelected(item: T): void;
}

export interface StyledPopupMenuButtonProps<T> {
  /** At least one. */
  readonly items: readonly T[];
  /** The first item when not given. */
  readonly initialItem?: T;
  readonly onSelected: (item: T) => void;
  readonly faceBuilder: (item: T) => ReactNode;
  readonly itemBuilder: (item: T, selected: boolean) => ReactNode;
  /** The face stays readable but does not open the menu. */
  readonly disabled?: boolean;
  readonly ref?: Ref<StyledPopupMenuButtonState<T>>;
}

const cornerRadius = 19;

/** The selected entry's fill follows the menu's rounded shape at the menu's ends. */
function fillShape(index: number, count: number): CSSProperties {
  const top = index === 0 ? `${cornerRadius}px` : '0px';
  const bottom = index === count - 1 ? `${cornerRadius}px` : '0px';
  return { borderRadius: `${top} ${top} ${bottom} ${bottom}` };
}

/** A drop-down selector: a rounded face showing the selected item, opening a menu of all items under it. */
export function StyledPopupMenuButton<T>({
  items,
  initialItem,
  onSelected,
  faceBuilder,
  itemBuilder,
  disabled = false,
  ref,
}: StyledPopupMenuButtonProps<T>) {
  if (items.length === 0) throw new Error('StyledPopupMenuButton needs at least one item');
  const initial = initialItem ?? items[0]!;
  const [selected, setSelected] = useState<T>(initial);
  const [shownInitial, setShownInitial] = useState<T>(initial);
  if (!valuesEqual(shownInitial, initial)) {
    setShownInitial(initial);
    setSelected(initial);
  }
  useImperativeHandle(ref, () => ({ setSelected }), []);

  const face = useRef<HTMLButtonElement>(null);
  const [opening, setOpening] = useState<Event | undefined>(undefined);
  // Closed for good once disabled: the menu must not come back by itself when the face is enabled again.
  if (disabled && opening !== undefined) setOpening(undefined);
  const menu = useRef<HTMLIonPopoverElement>(null);

  const choose = (item: T) => {
    // Closed at once, not when its closing ends: a choice that disables the face for a moment
    // and enables it again would otherwise open the menu anew.
    setOpening(undefined);
    void menu.current?.dismiss();
    onSelected(item);
    setSelected(item);
  };

  return (
    <>
      <button
        ref={face}
        type="button"
        className="styled-popup-menu__face"
        aria-haspopup="menu"
        aria-expanded={opening !== undefined}
        disabled={disabled}
        onClick={() => setOpening(new CustomEvent('open', { detail: { ionShadowTarget: face.current } }))}
      >
        {faceBuilder(selected)}
      </button>
      <IonPopover
        ref={menu}
        className="styled-popup-menu__menu"
        isOpen={opening !== undefined}
        event={opening}
        reference="trigger"
        side="bottom"
        alignment="start"
        arrow={false}
        // Ionic marks the popover modal without a role, which assistive technology cannot place; the
        // entries' own menu role says what it is.
        htmlAttributes={{ 'aria-modal': undefined }}
        onDidDismiss={() => setOpening(undefined)}
      >
        <div role="menu" className="styled-popup-menu__entries">
          {items.map((item, index) => {
            const isSelected = valuesEqual(item, selected);
            return (
              <button
                key={index}
                type="button"
                role="menuitemradio"
                aria-checked={isSelected}
                className={
                  isSelected
                    ? 'styled-popup-menu__entry styled-popup-menu__entry--selected'
                    : 'styled-popup-menu__entry'
                }
                style={isSelected ? fillShape(index, items.length) : undefined}
                onClick={() => choose(item)}
              >
                {itemBuilder(item, isSelected)}
              </button>
            );
          })}
        </div>
      </IonPopover>
    </>
  );
}
