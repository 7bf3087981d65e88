/*
 * Draws a store's top items, departments and shifts as tables. Each table maps its entries to rows
 * of keyed cells, names in Text and numbers in Figure, and hands them to TableMetricsWidget.
 * Nesting goes through a row's expansion: a function returning the inner table, or undefined when
 * the entry has nothing below it. Departments nest three deep this way, from department to group
 * to item. Nothing here keeps state or sorts; rows stand in the order of the entries given.
 */
import type { ReactNode } from 'react';
import type { DepartmentReportEntry } from '@/app/domain/store_report/department_report_entry';
import type { HierarchyL2Entries } from '@/app/domain/store_report/hierarchy_l2_entries';
import type { ShiftReportEntry } from '@/app/domain/store_report/shift_report_entry';
import type { TopItemEntry } from '@/app/domain/store_report/top_item_entry';
import { useLocalizationFormats } from '@/features/company_config/localization_formats_provider';
import { ScaleDownToFit } from '../../components/scale_down_to_fit';
import { TableMetricsWidget, type TableRowWidgets } from '../../components/table_metrics_widget';
import { useLocalizations } from '../../localization/localizations_provider';

/**
 * A cell's text on one line, cut with an ellipsis. The gateway's names keep their own direction, so
 * "Socks 5-pack" reads as written in a Hebrew table, while the cell stays aligned with its column.
 */
function Text({ children, className }: { children: ReactNode; className?: string }) {
  // Without a dir, bdi takes its direction from the first strongly directional character, so a
  // leading "- " or "* " stands on the side where the name itself begins.
  return (
    <span className={className ? `details-cell ${className}` : 'details-cell'}>
      <bdi>{children}</bdi>
    </span>
  );
}

/** A figure, shrunk rather than cut when its column is narrow. */
function Figure({ children }: { children: string }) {
  // The direction is fixed here, unlike in Text: digits have no strong direction of their own, so
  // a sign or a currency mark could otherwise change sides in a right-to-left table.
  return (
    <ScaleDownToFit className="details-figure">
      <bdi dir="ltr">{children}</bdi>
    </ScaleDownToFit>
  );
}

/** The report's top items; an item sold in shifts opens to its sales by shift. */
export function TopItemsTable({ items }: { items: readonly TopItemEntry[] }) {
  const texts = useLocalizations();
  const formats = useLocalizationFormats();
  // The cells must keep the header's order: department, name, quantity, revenue. A shift's row has
  // three cells, as the department is not repeated, and so its table is a separate one with a wide
  // first column.
  const rows: TableRowWidgets[] = items.map((item) => ({
    cells: [
      <Text key="d">{item.department}</Text>,
      <Text key="n" className="details-cell--name">
        {item.itemName}
      </Text>,
      <Figure key="q">{formats.formatQuantity(item.quantity)}</Figure>,
      <Figure key="r">{formats.formatMoney(item.revenue, false)}</Figure>,
    ],
    expansion:
      item.shifts.length === 0
        ? undefined
        : () => (
            <TableMetricsWidget
              wideFirstColumn
              rows={item.shifts.map((shift) => ({
                cells: [
                  <Text key="s" className="details-cell--indented">
                    - {shift.shiftName}
                  </Text>,
                  <Figure key="q">{String(shift.quantity)}</Figure>,
                  <Figure key="r">{formats.formatMoney(shift.revenue, false)}</Figure>,
                ],
              }))}
            />
          ),
  }));
  return (
    <TableMetricsWidget
      wideFirstColumn={false}
      header={[texts.detailsDepartment, texts.detailsItemName, texts.detailsQty, texts.detailsRev]}
      rows={rows}
    />
  );
}

/**
 * The innermost level: these rows have no expansion. A group may come without items, which gives
 * an empty table here, but DepartmentsTable opens a group only when it has some.
 */
function GroupItems({ group }: { group: HierarchyL2Entries }) {
  const formats = useLocalizationFormats();
  return (
    <TableMetricsWidget
      wideFirstColumn
      nestedStyle
      rows={(group.items ?? []).map((item) => ({
        cells: [
          <Text key="n" className="details-cell--item">
            * {item.itemName}
          </Text>,
          <Figure key="q">{String(item.quantity)}</Figure>,
          <Figure key="r">{formats.formatMoney(item.revenue, false)}</Figure>,
        ],
      }))}
    />
  );
}

/** Sales by department; a department opens to its groups, a group with items to its items. */
export function DepartmentsTable({ departments }: { departments: readonly DepartmentReportEntry[] }) {
  const texts = useLocalizations();
  const formats = useLocalizationFormats();
  // The exact name 'Unknown' is replaced by the localized text; other names show as they came.
  // Missing items and an empty list both leave a group closed: with groups Beans (one item),
  // Unknown (an empty list) and Cups (no list), only Beans opens.
  const groupRows = (groups: readonly HierarchyL2Entries[]): TableRowWidgets[] =>
    groups.map((group) => ({
      cells: [
        <Text key="g" className="details-cell--indented">
          - {group.hierarchy2 === 'Unknown' ? texts.detailsUnclassified : group.hierarchy2}
        </Text>,
        <Figure key="q">{String(group.quantity)}</Figure>,
        <Figure key="r">{formats.formatMoney(group.revenue, false)}</Figure>,
      ],
      expansion: group.items && group.items.length > 0 ? () => <GroupItems group={group} /> : undefined,
    }));
  // groupRows is called inside the expansion function, so a department's group rows are built when
  // that function runs, not along with the department rows.
  const rows: TableRowWidgets[] = departments.map((department) => ({
    cells: [
      <Text key="d" className="details-cell--department">
        {department.department}
      </Text>,
      <Figure key="q">{formats.formatQuantity(department.quantity)}</Figure>,
      <Figure key="r">{formats.formatMoney(department.revenue, false)}</Figure>,
    ],
    expansion:
      department.subHierarchies.length === 0
        ? undefined
        : () => <TableMetricsWidget wideFirstColumn rows={groupRows(department.subHierarchies)} />,
  }));
  return (
    <TableMetricsWidget
      wideFirstColumn
      header={[texts.detailsDepartment, texts.detailsQty, texts.detailsRev]}
      rows={rows}
    />
  );
}

/** The period's figures by shift. */
export function ShiftsTable({ shifts }: { shifts: readonly ShiftReportEntry[] }) {
  const texts = useLocalizations();
  const formats = useLocalizationFormats();
  // The empty first header keeps the other three above their figures. Revenue comes before the
  // count here, the reverse of the tables above, so header and cells must be reordered together.
  return (
    <TableMetricsWidget
      wideFirstColumn
      header={['', texts.detailsRev, texts.detailsTran, texts.avgTransactionText]}
      rows={shifts.map((shift) => ({
        cells: [
          <Text key="s">{shift.shiftName}</Text>,
          <Figure key="r">{formats.formatMoney(shift.revenue, false)}</Figure>,
          <Figure key="t">{formats.formatQuantity(shift.transactions)}</Figure>,
          <Figure key="a">{formats.formatMoney(shift.avgTransaction, true)}</Figure>,
        ],
      }))}
    />
  );
}
