import { useDraggable } from '@dnd-kit/core';
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import type { MetricType } from '@/app/domain/dashboard/metric_type';
import { useValueNotifier } from '@/features/text_search/use_value_notifier';
import { useLocalizations } from '@/app/ui/localization/localizations_provider';
import type { EditModeController } from './edit_mode_controller';
import type { LayoutDragData } from './layout_drag';
import { MetricDragTarget } from './metric_drag_target';
import { MetricTypeLocalizations } from './metric_type_localizations';
import { useLongPress } from './use_long_press';

/** How long a removed card takes to shrink away before its row changes. */
export const REMOVE_ANIMATION_MS = 400;

export interface EditModeWidgetProps {
  readonly controller: EditModeController;
  readonly type: MetricType;
  /** Set for a card in a half slot: the slot's id among the list's drag sources and targets. */
  readonly halfSlotId?: string;
  /** The card itself. */
  readonly children: ReactNode;
}

/**
 * One card of the Home tab as layout editing sees it: a long press starts editing; while editing
 * the card is drawn smaller, its own controls take no touches, a round button removes it, and a
 * half card can be dragged onto another half card or an empty slot.
 */
export function EditModeWidget({ controller, type, halfSlotId, children }: EditModeWidgetProps) {
  const texts = useLocalizations();
  const editing = useValueNotifier(controller.enabled);
  const animating = useValueNotifier(controller.animation);
  const [removing, setRemoving] = useState(false);
  const removal = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(removal.current), []);

  const longPress = useLongPress(!editing && !animating, () => void controller.setEditModeEnabled(true));

  const remove = () => {
    if (removing) return;
    setRemoving(true);
    removal.current = setTimeout(() => controller.order.deleteMetric(type), REMOVE_ANIMATION_MS);
  };

  // A full-width card is never dragged itself (its row is); its id only has to be its own.
  const ownId = useId();
  const drag = useDraggable({
    id: halfSlotId ?? ownId,
    data: { kind: 'half', metric: type } satisfies LayoutDragData,
    disabled: halfSlotId === undefined || !editing || removing,
  });

  const name = MetricTypeLocalizations.localize(type, texts);
  const card = (
    <div
      className="edit-mode-widget"
      data-metric={type.name}
      data-editing={animating || undefined}
      data-removing={removing || undefined}
      data-dragging={drag.isDragging || undefined}
      onContextMenu={(event) => event.preventDefault()}
      {...longPress}
    >
      <div className="edit-mode-widget__collapse">
        <div className="edit-mode-widget__scale">
          <div
            ref={halfSlotId === undefined ? undefined : drag.setNodeRef}
            className="edit-mode-widget__card"
            data-locked={editing || undefined}
            {...(halfSlotId === undefined ? {} : drag.listeners)}
          >
            {children}
          </div>
          <button
            type="button"
            className="edit-mode-widget__remove"
            aria-label={`${texts.removeReport}: ${name}`}
            inert={!editing}
            onClick={remove}
          >
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        </div>
      </div>
    </div>
  );

  if (halfSlotId === undefined) return card;
  return (
    <MetricDragTarget
      id={`${halfSlotId}:target`}
      disabled={!editing}
      onAccept={(dropped) => controller.order.moveComposedMetric(dropped, type)}
    >
      {card}
    </MetricDragTarget>
  );
}
