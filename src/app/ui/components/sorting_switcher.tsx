import type { MouseEvent } from 'react';
import { AppIcon } from '../resources/app_icon';
import { AppIcons } from '../resources/app_icons';
import './sorting_switcher.css';

export interface SortingSwitcherProps {
  /** Given the opposite of `checked`; the switch does not change itself. */
  readonly onChanged: (checked: boolean) => void;
  readonly checked: boolean;
  readonly label: string;
  /** In px; the label takes what it needs when not given. */
  readonly labelWidth?: number;
}

/**
 * A sort switch of a report card's header: its label and a pair of arrows, yellow while its order
 * is the one in force. The card around it usually opens a page when tapped: a tap on the switch is
 * the switch's alone.
 */
export function SortingSwitcher({ onChanged, checked, label, labelWidth }: SortingSwitcherProps) {
  const tap = (event: MouseEvent) => {
    event.stopPropagation();
    onChanged(!checked);
  };
  return (
    <button type="button" className="sorting-switcher" data-checked={checked} aria-pressed={checked} onClick={tap}>
      <span className="sorting-switcher__label" style={labelWidth === undefined ? undefined : { width: labelWidth }}>
        {label}
      </span>
      <span className="sorting-switcher__arrows" aria-hidden="true">
        <AppIcon icon={AppIcons.rise} size={10} />
        <AppIcon icon={AppIcons.fall} size={10} />
      </span>
    </button>
  );
}
