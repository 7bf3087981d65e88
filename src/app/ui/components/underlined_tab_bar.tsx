import { useLayoutEffect, useRef, type MouseEvent } from 'react';
import './underlined_tab_bar.css';

export interface UnderlinedTabBarProps {
  readonly tabs: readonly string[];
  readonly selected: number;
  readonly onSelect: (index: number) => void;
  /** In px. */
  readonly height: number;
  /** Tabs as wide as their texts in a strip that scrolls sideways, rather than sharing the width. */
  readonly scrollable?: boolean;
  /** How far the underline stays from the ends of its tab, in px. */
  readonly indicatorInset?: number;
  /** What assistive technology calls the tab list. */
  readonly label?: string;
  /** The id of the panel the tabs switch, if there is one. */
  readonly controls?: string | undefined;
}

/** A row of tabs, the chosen one underlined in the app's yellow. */
export function UnderlinedTabBar({
  tabs,
  selected,
  onSelect,
  height,
  scrollable = false,
  indicatorInset = 0,
  label,
  controls,
}: UnderlinedTabBarProps) {
  const strip = useRef<HTMLDivElement>(null);
  // The chosen tab of a strip that scrolls is brought into view, the way it is when tapped.
  useLayoutEffect(() => {
    if (!scrollable) return;
    const tab = strip.current?.children[selected];
    if (tab instanceof HTMLElement && typeof tab.scrollIntoView === 'function') {
      tab.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    }
  }, [scrollable, selected]);
  // A tap on a tab is the tab bar's: it never reaches a card or row the bar lies on.
  const choose = (event: MouseEvent, index: number) => {
    event.stopPropagation();
    onSelect(index);
  };
  return (
    <div
      ref={strip}
      role="tablist"
      aria-label={label}
      className={scrollable ? 'underlined-tabs underlined-tabs--scrollable' : 'underlined-tabs'}
      style={{ height }}
    >
      {tabs.map((tab, index) => (
        <button
          key={tab}
          type="button"
          role="tab"
          aria-selected={index === selected}
          aria-controls={controls}
          className="underlined-tabs__tab"
          onClick={(event) => choose(event, index)}
        >
          <span className="underlined-tabs__text">{tab}</span>
          <span
            className="underlined-tabs__indicator"
            style={{ insetInline: indicatorInset }}
            data-shown={index === selected}
          />
        </button>
      ))}
    </div>
  );
}
