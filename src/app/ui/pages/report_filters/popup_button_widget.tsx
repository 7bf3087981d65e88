import { ScaleDownToFit } from '../../components/scale_down_to_fit';
import { AppIcon } from '../../resources/app_icon';
import { AppIcons } from '../../resources/app_icons';

export interface PopupButtonWidgetProps {
  readonly text: string;
  /** Shrinks the text to the face's width instead of cutting it. */
  readonly fit: boolean;
}

/** The face of a closed filter menu: its text, and the drop-down glyph at the far end. */
export function PopupButtonWidget({ text, fit }: PopupButtonWidgetProps) {
  return (
    <span className="popup-button">
      {fit ? (
        <ScaleDownToFit className="popup-button__text">{text}</ScaleDownToFit>
      ) : (
        <span className="popup-button__text popup-button__text--cut">{text}</span>
      )}
      <AppIcon icon={AppIcons.dropDown} size={14} />
    </span>
  );
}

/** A menu entry's name: bold when it is the selected one, cut with an ellipsis when too long. */
export function PopupMenuItemName({ name, selected }: { name: string; selected: boolean }) {
  return <span className={selected ? 'popup-menu-item popup-menu-item--selected' : 'popup-menu-item'}>{name}</span>;
}
