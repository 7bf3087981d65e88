/*
 * Draws the Home tab's cards as sortable rows and turns drags into changes of the controller's
 * order. Entries come in through a subscription to that order, and each becomes a row with one
 * full card or two half slots. A dropped row is moved by position, while a dropped half card is
 * handed to the target beneath it, whose callback changes the order; both changes return through
 * the subscription. A single DragScroll is shared by the list, which stops it on unmount, a driver
 * component, which runs it during a drag, and the drag modifier, which reads how far it has moved.
 */
import {
  DndContext,
  DragOverlay,
  MouseSensor,
  TouchSensor,
  useDndContext,
  useDndMonitor,
  useSensor,
  useSensors,
  type DragEndEvent,
  type DragStartEvent,
} from '@dnd-kit/core';
import { SortableContext, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { createPortal } from 'react-dom';
import { ComposedLayoutEntry } from '@/app/data/layout/composed_layout_entry';
import type { DashboardLayoutEntry } from '@/app/data/layout/dashboard_layout_entry';
import { ExpandedLayoutEntry } from '@/app/data/layout/expanded_layout_entry';
import type { MetricType } from '@/app/domain/dashboard/metric_type';
import { useValueNotifier } from '@/features/text_search/use_value_notifier';
import { AddMetricsHeader } from './add_metrics_header';
import { DragScroll } from './drag_scroll';
import type { EditModeController } from './edit_mode_controller';
import { EditModeWidget } from './edit_mode_widget';
import { activeDragData, dropDataOf, followScroll, layoutCollisions, type LayoutDragData } from './layout_drag';
import { MetricDragTarget } from './metric_drag_target';
import type { HalfSlot } from './metrics_layout_order';
import { LONG_PRESS_MS } from './use_long_press';
import { rowKeys } from './row_keys';
import './layout_editing.css';

/** The widest a dragged half card is drawn. */
const DRAGGED_CARD_MAX_WIDTH = 197;

/** A held finger may shake this much before the drag begins; further, it scrolls the page instead. */
const DRAG_TOLERANCE_PX = 8;

export interface DashboardMetricsListProps {
  /**
   * Belongs to the caller: the list reads and changes it but does not dispose of it.
   */
  readonly controller: EditModeController;
  /** Builds the card of a metric from the loaded dashboard. */
  readonly factory: { create(type: MetricType): ReactNode };
  /** Opens the page of the cards not shown. */
  readonly onAddMore: () => void;
}

// The drag library's spoken texts name its own ids; the cards are arranged by touch only.
const silentAnnouncements = {
  onDragStart: () => undefined,
  onDragOver: () => undefined,
  onDragEnd: () => undefined,
  onDragCancel: () => undefined,
};

/**
 * The Home tab's cards in the order being arranged, under "Add reports". While editing, a long press
 * drags a whole row up or down, or a half card onto another half card or an empty slot.
 */
export function DashboardMetricsList({ controller, factory, onAddMore }: DashboardMetricsListProps) {
  const { order } = controller;
  // React compares snapshots by identity, so `order.entries` has to stay the same array until the
  // order changes. The subscribe function is memoised because a new one would make React subscribe
  // again on each render.
  const entries = useSyncExternalStore(
    useCallback((onChange: () => void) => order.subscribe(onChange), [order]),
    () => order.entries,
  );
  // The two flags differ during a run: `enabled` turns true only after the cards have shrunk and
  // stays true until they have grown back, while `animation` switches at the start. Sorting
  // follows the first, the header the second.
  const editing = useValueNotifier(controller.enabled);
  const animating = useValueNotifier(controller.animation);
  // One key per entry, in the same order. They serve as React keys, as sortable ids and as
  // prefixes of the slot ids, and the drag end turns them back into positions.
  const keys = rowKeys(entries);
  // Set for half cards only. A dragged row moves by its own transform and leaves the overlay
  // empty.
  const [dragged, setDragged] = useState<{ metric: MetricType; width: number } | undefined>();
  const [scroll] = useState(() => new DragScroll());
  // Takes a function, not a number, so the distance is read afresh whenever the modifier runs,
  // although the array is made once.
  const [modifiers] = useState(() => [followScroll(() => scroll.scrolled)]);
  const list = useRef<HTMLDivElement>(null);
  // A list taken away in the middle of a drag leaves no scrolling behind.
  useEffect(() => () => scroll.stop(), [scroll]);

  const constraint = { delay: LONG_PRESS_MS, tolerance: DRAG_TOLERANCE_PX };
  const sensors = useSensors(
    useSensor(TouchSensor, { activationConstraint: constraint }),
    useSensor(MouseSensor, { activationConstraint: constraint }),
  );

  const onDragStart = ({ active }: DragStartEvent) => {
    const data = activeDragData(active);
    if (data?.kind === 'half') {
      // The measured width may be missing, hence the fallback. The overlay then caps it: a 240 px
      // card is drawn at 197, a 160 px one stays at 160.
      setDragged({ metric: data.metric, width: active.rect.current.initial?.width ?? DRAGGED_CARD_MAX_WIDTH });
    }
  };
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    // Comes before the early returns, so a drop over nothing also takes the overlay away.
    setDragged(undefined);
    const data = activeDragData(active);
    if (!data || !over) return;
    if (data.kind === 'half') {
      dropDataOf(over)?.onAccept?.(data.metric);
      return;
    }
    // With rows A, B, C, dropping A on C gives from 0 and to 2, so 3 is passed and the result is
    // B, C, A. Dropping C on A passes 0 and gives C, A, B. An id that matches no row gives -1 and
    // changes nothing.
    const from = keys.indexOf(String(active.id));
    const to = keys.indexOf(String(over.id));
    // The list's reorder counts the target position before the moved row is taken out.
    if (from >= 0 && to >= 0 && from !== to) order.moveExpandedMetric(from, from < to ? to + 1 : to);
  };

  // The library's own scrolling is off because DragScroll moves the page. The overlay is placed in
  // the body, where a transformed or clipping ancestor within the page cannot shift or cut it.
  return (
    <div ref={list} className="dashboard-metrics-list" data-editing={editing || undefined}>
      <AddMetricsHeader onPressed={onAddMore} alwaysShown={entries.length === 0} editing={animating} />
      <DndContext
        sensors={sensors}
        collisionDetection={layoutCollisions}
        modifiers={modifiers}
        autoScroll={false}
        accessibility={{ announcements: silentAnnouncements, screenReaderInstructions: { draggable: '' } }}
        onDragStart={onDragStart}
        onDragEnd={onDragEnd}
        onDragCancel={() => setDragged(undefined)}
      >
        <DragScrollDriver scroll={scroll} within={list} />
        <SortableContext items={keys} strategy={verticalListSortingStrategy} disabled={!editing}>
          {entries.map((entry, index) => (
            <SortableRow key={keys[index]} id={keys[index] ?? String(index)}>
              {rowContent(entry, keys[index] ?? String(index), controller, factory)}
            </SortableRow>
          ))}
        </SortableContext>
        {createPortal(
          <DragOverlay dropAnimation={null}>
            {dragged && (
              <div
                className="dashboard-metrics-list__dragged"
                style={{ width: Math.min(dragged.width, DRAGGED_CARD_MAX_WIDTH) }}
              >
                {factory.create(dragged.metric)}
              </div>
            )}
          </DragOverlay>,
          document.body,
        )}
      </DndContext>
    </div>
  );
}

function rowContent(
  entry: DashboardLayoutEntry,
  key: string,
  controller: EditModeController,
  factory: DashboardMetricsListProps['factory'],
): ReactNode {
  if (entry instanceof ExpandedLayoutEntry) {
    return (
      <EditModeWidget controller={controller} type={entry.metricType}>
        {factory.create(entry.metricType)}
      </EditModeWidget>
    );
  }
  // An entry of another kind draws an empty row, which still holds its place, so keys and
  // positions keep matching.
  if (!(entry instanceof ComposedLayoutEntry)) return null;
  const half = (slot: HalfSlot) => {
    const metric = entry[slot];
    // With key `k` the first slot is `k:first`. An empty slot uses this as its target id; a filled
    // one uses it as the drag source and adds `:target` for its drop target, so the two never
    // clash.
    const id = `${key}:${slot}`;
    return (
      <div className="dashboard-metrics-list__half" data-slot={slot}>
        {metric ? (
          <EditModeWidget controller={controller} type={metric} halfSlotId={id}>
            {factory.create(metric)}
          </EditModeWidget>
        ) : (
          <MetricDragTarget
            id={id}
            className="dashboard-metrics-list__empty"
            onAccept={(dropped) => controller.order.moveComposedMetricToEmpty(entry, slot, dropped)}
          />
        )}
      </div>
    );
  };
  return (
    <div className="dashboard-metrics-list__halves">
      {half('first')}
      {half('second')}
    </div>
  );
}

/**
 * Each row is both a drag source and a drop target under one id. A press on a half card bubbles up
 * to these listeners too, but dnd-kit lets the inner source that has already taken the event keep
 * it.
 */
function SortableRow({ id, children }: { id: string; children: ReactNode }) {
  const { setNodeRef, listeners, transform, transition, isDragging } = useSortable({
    id,
    data: { kind: 'row', accepts: 'row' } satisfies LayoutDragData & { accepts: 'row' },
  });
  // Only the translation is applied, so rows of unequal height are not stretched. The dragged row
  // gets no transition, as it would lag behind the finger.
  return (
    <div
      ref={setNodeRef}
      className="dashboard-metrics-list__row"
      data-dragging={isDragging || undefined}
      style={{
        transform: transform ? `translate3d(${transform.x}px, ${transform.y}px, 0)` : undefined,
        transition: isDragging ? undefined : transition,
      }}
      {...listeners}
    >
      {children}
    </div>
  );
}

/** Starts and stops the page's scrolling under a drag, and has the drop targets measured again after each step. */
function DragScrollDriver({ scroll, within }: { scroll: DragScroll; within: RefObject<HTMLElement | null> }) {
  // These hooks work only beneath a DndContext, which the list itself renders, so they need a
  // child component of their own.
  const context = useDndContext();
  const measure = useRef<() => void>(() => undefined);
  // Runs after every render to keep the latest context in the ref. The callback given to
  // DragScroll at drag start would otherwise go on using the context of that moment.
  useLayoutEffect(() => {
    measure.current = () => context.measureDroppableContainers([]);
  });
  useDndMonitor({
    onDragStart: () => scroll.start(within.current, () => measure.current()),
    onDragEnd: () => scroll.stop(),
    onDragCancel: () => scroll.stop(),
  });
  return null;
}
