import { useState, type KeyboardEvent, type ReactNode } from 'react';
import { useLocalizations } from '../localization/localizations_provider';
import { useAnimatedHeight } from './use_animated_height';
import { tableRowLook, tableRowSpacing, type RowBorder } from './table_layout';
import './table_metrics_widget.css';

/** One row of a report table: its cells, and what it shows under itself when opened, if it opens. */
export interface TableRowWidgets {
  /** At least one. */
  readonly cells: readonly ReactNode[];
  readonly expansion?: (() => ReactNode) | undefined;
}

export interface TableMetricsWidgetProps {
  /** The first column takes two shares of the width instead of one. */
  readonly wideFirstColumn: boolean;
  /** A table inside an opened row: every row shaded, square corners. */
  readonly nestedStyle?: boolean;
  readonly header?: readonly ReactNode[] | undefined;
  readonly rows: readonly TableRowWidgets[];
}

const borderColors: Readonly<Record<RowBorder, string>> = {
  grey: '#9e9e9e',
  pageBackground: 'var(--app-page-background)',
  transparent: 'transparent',
};

function RowLine({ cells, wideFirstColumn }: { cells: readonly ReactNode[]; wideFirstColumn: boolean }) {
  const [first, ...others] = cells;
  return (
    <>
      <div className="report-table__cell report-table__cell--first" style={{ flexGrow: wideFirstColumn ? 2 : 1 }}>
        <span className="report-table__first">{first}</span>
      </div>
      {others.map((cell, i) => (
        <div key={i} className="report-table__cell">
          {cell}
        </div>
      ))}
    </>
  );
}

interface ExpandableRowProps {
  readonly line: ReactNode;
  readonly expansion: (() => ReactNode) | undefined;
  readonly nested: boolean;
  readonly header?: boolean;
}

/** A row that opens below itself when it has something to show; each row keeps its own flag. */
function AnimatedExpandableTableRow({ line, expansion, nested, header = false }: ExpandableRowProps) {
  const [open, setOpen] = useState(false);
  const canOpen = expansion !== undefined;
  const shown = canOpen && open;
  const { outer, inner } = useAnimatedHeight();
  const look = tableRowLook(nested, canOpen, shown);
  const toggle = () => setOpen((was) => !was);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    event.stopPropagation();
    toggle();
  };
  return (
    <div
      ref={outer}
      className={canOpen ? 'report-table__row report-table__row--openable' : 'report-table__row'}
      data-fill={look.fill}
      style={{ borderRadius: look.cornerRadius, outlineColor: borderColors[look.border] }}
      // The whole row reacts, its opened content too, unless a row inside it took the tap.
      onClick={
        canOpen
          ? (event) => {
              if (event.defaultPrevented) return;
              event.preventDefault();
              toggle();
            }
          : undefined
      }
    >
      <div ref={inner}>
        <div
          className={header ? 'report-table__line report-table__line--header' : 'report-table__line'}
          data-padded={canOpen || undefined}
          data-open={shown || undefined}
          {...(canOpen ? { role: 'button', tabIndex: 0, 'aria-expanded': shown, onKeyDown } : {})}
        >
          {line}
        </div>
        {shown && (
          <>
            <hr className="report-table__divider" />
            {expansion()}
          </>
        )}
      </div>
    </div>
  );
}

/** A report table: a header and rows in weighted columns, where a row may open a further table. */
export function TableMetricsWidget({ wideFirstColumn, nestedStyle = false, header, rows }: TableMetricsWidgetProps) {
  const texts = useLocalizations();
  if (rows.length === 0) return <div className="report-table__empty">{texts.noDataText}</div>;
  return (
    <div className="report-table">
      {header && (
        <div className="report-table__header">
          <AnimatedExpandableTableRow
            line={<RowLine cells={header} wideFirstColumn={wideFirstColumn} />}
            expansion={undefined}
            nested={nestedStyle}
            header
          />
        </div>
      )}
      {rows.map((row, i) => {
        const spacing = tableRowSpacing(i, rows.length, row.expansion !== undefined);
        return (
          <div key={i} style={{ paddingTop: spacing.top, paddingBottom: spacing.bottom }}>
            <AnimatedExpandableTableRow
              line={<RowLine cells={row.cells} wideFirstColumn={wideFirstColumn} />}
              expansion={row.expansion}
              nested={nestedStyle}
            />
          </div>
        );
      })}
    </div>
  );
}
