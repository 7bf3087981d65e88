/*
 * Shows a section whose body opens and closes under a clickable title. One state flag drives the
 * header's `aria-expanded`, the divider and the body's class together, and the class change is
 * what the row transition animates. The children stay mounted while collapsed, so their state
 * outlives closing.
 */
import { useId, useState, type CSSProperties, type ReactNode } from 'react';
import { Curves } from './curves';
import './expandable_wrap.css';

const expandMs = 200;

export interface ExpandableWrapProps {
  /**
   * Read on the first render only; changing it later neither opens nor closes the section.
   */
  readonly initiallyExpanded?: boolean;
  readonly margin?: CSSProperties['margin'];
  readonly title: ReactNode;
  readonly children?: ReactNode;
}

/** One section that opens and closes under its title; a tap anywhere on the header toggles it. */
export function ExpandableWrap({ initiallyExpanded = false, margin, title, children }: ExpandableWrapProps) {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  // Unique to each instance, so that several sections on one page do not point their headers at
  // the same body.
  const bodyId = useId();
  return (
    <section className="expandable-wrap" style={margin === undefined ? undefined : { margin }}>
      <button
        type="button"
        className="expandable-wrap__header"
        aria-expanded={expanded}
        aria-controls={bodyId}
        onClick={() => setExpanded((open) => !open)}
      >
        <span className="expandable-wrap__title">{title}</span>
      </button>
      {expanded && <hr className="expandable-wrap__divider" />}
      <div
        id={bodyId}
        className={expanded ? 'expandable-wrap__body expandable-wrap__body--expanded' : 'expandable-wrap__body'}
        style={{ transition: `grid-template-rows ${expandMs}ms ${Curves.fastOutSlowIn}` }}
        aria-hidden={!expanded}
      >
        <div className="expandable-wrap__clip">{children}</div>
      </div>
    </section>
  );
}
