import { getClientRect, type CollisionDetection, type Modifier } from '@dnd-kit/core';
import type { MetricType } from '@/app/domain/dashboard/metric_type';

/** What is being dragged: a whole row of the list, or one half card. */
export type LayoutDragData = { readonly kind: 'row' } | { readonly kind: 'half'; readonly metric: MetricType };

/** What a drop target takes, and what it does with a half card dropped on it. */
export interface LayoutDropData {
  readonly accepts: LayoutDragData['kind'];
  readonly onAccept?: (metric: MetricType) => void;
}

function dragDataOf(data: unknown): LayoutDragData | undefined {
  const kind = (data as Partial<LayoutDragData> | undefined)?.kind;
  return kind === 'row' || kind === 'half' ? (data as LayoutDragData) : undefined;
}

export function activeDragData(active: { data: { current?: unknown } } | null): LayoutDragData | undefined {
  return dragDataOf(active?.data.current);
}

export function dropDataOf(over: { data: { current?: unknown } } | null): LayoutDropData | undefined {
  const data = over?.data.current as Partial<LayoutDropData> | undefined;
  return data?.accepts ? (data as LayoutDropData) : undefined;
}

/**
 * The element whose scrolling moves the list: the nearest scrolling box above it in the drawn tree,
 * through shadow roots (the page scrolls inside `ion-content`'s shadow DOM, which the drag library's
 * own search, walking light-DOM parents, does not see).
 */
export function scrollerOf(element: Element | null): HTMLElement | undefined {
  let node: Node | null = element?.parentNode ?? null;
  while (node) {
    if (node instanceof HTMLElement) {
      const { overflowY } = getComputedStyle(node);
      if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight) return node;
    }
    node =
      node instanceof Element && node.assignedSlot
        ? node.assignedSlot
        : (node.parentNode ?? (node as ShadowRoot).host ?? null);
  }
  return undefined;
}

/**
 * Collisions read from where the targets are drawn now, under the finger: the page may have been
 * scrolled by the drag itself, which the drag library does not see. A half card lands on the half
 * slot under the finger, if any; a row takes the place of the row under the finger, or the nearest.
 */
export const layoutCollisions: CollisionDetection = ({ active, droppableContainers, pointerCoordinates }) => {
  const kind = activeDragData(active)?.kind;
  if (!kind || !pointerCoordinates) return [];
  const { x, y } = pointerCoordinates;
  let nearest: { id: string | number; distance: number; container: (typeof droppableContainers)[number] } | undefined;
  for (const container of droppableContainers) {
    const node = container.node.current;
    if (dropDataOf(container)?.accepts !== kind || !node) continue;
    const rect = getClientRect(node, { ignoreTransform: true });
    const inside = x >= rect.left && x <= rect.right && y >= rect.top && y <= rect.bottom;
    if (kind === 'half') {
      if (inside) return [{ id: container.id, data: { droppableContainer: container, value: 0 } }];
      continue;
    }
    const distance = inside ? 0 : Math.abs(y - (rect.top + rect.height / 2));
    if (!nearest || distance < nearest.distance) nearest = { id: container.id, distance, container };
  }
  return nearest ? [{ id: nearest.id, data: { droppableContainer: nearest.container, value: nearest.distance } }] : [];
};

/** A dragged row stays under the finger while the page scrolls beneath it by `scrolled()` pixels. */
export function followScroll(scrolled: () => number): Modifier {
  return ({ transform, active }) =>
    activeDragData(active)?.kind === 'row' ? { ...transform, y: transform.y + scrolled() } : transform;
}
