import { useDroppable } from '@dnd-kit/core';
import type { ReactNode } from 'react';
import type { MetricType } from '@/app/domain/dashboard/metric_type';
import type { LayoutDropData } from './layout_drag';

export interface MetricDragTargetProps {
  /** Unique among the list's drop targets. */
  readonly id: string;
  /** What a half card dropped here does. */
  readonly onAccept: (metric: MetricType) => void;
  readonly disabled?: boolean;
  readonly className?: string;
  readonly children?: ReactNode;
}

/** Where a dragged half card can be let go; it lights up while one hovers over it. */
export function MetricDragTarget({ id, onAccept, disabled = false, className, children }: MetricDragTargetProps) {
  const data: LayoutDropData = { accepts: 'half', onAccept };
  const { setNodeRef, isOver } = useDroppable({ id, data, disabled });
  return (
    <div
      ref={setNodeRef}
      className={['metric-drag-target', className].filter(Boolean).join(' ')}
      data-hovered={isOver || undefined}
    >
      {children}
    </div>
  );
}
