import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { DashboardBloc } from '@/app/blocs/dashboard/dashboard_bloc';
import { LayoutChangedEvent } from '@/app/blocs/dashboard/dashboard_event';
import { LoadedState, type DashboardState } from '@/app/blocs/dashboard/dashboard_state';
import { DashboardLayoutConfiguration } from '@/app/data/layout/dashboard_layout_configuration';
import { useValueNotifier } from '@/features/text_search/use_value_notifier';
import { useLocalizations } from '@/app/ui/localization/localizations_provider';
import { useNavigator } from '@/app/ui/navigating/use_navigator';
import { EditModeController } from './edit_mode_controller';

/** What the Home page's app bar does around layout editing. */
export interface FoldingAppBar {
  collapse(): Promise<void>;
  expand(): Promise<void>;
}

/** Layout editing as the Home page runs it, once its dashboard has first loaded. */
export interface HomeLayoutEditing {
  readonly controller: EditModeController;
  /** Leaves editing and has the dashboard store the arranged layout. */
  endEditing(): void;
  /** Opens the page of the cards not shown and adds the chosen ones. */
  addMore(): Promise<void>;
  /** The hardware back: whether the Home tab took it. */
  onBack(): boolean;
}

/**
 * Makes the edit-mode controller at the first loaded dashboard and keeps it for the page's life:
 * later loaded states do not replace it, the layout changes only through it.
 */
export function useHomeLayoutEditing(
  bloc: DashboardBloc,
  state: DashboardState,
  appBar: () => FoldingAppBar | null,
  /** Told when the cards turn to their editing look and back (pull to refresh is off meanwhile). */
  onEditingShown: (shown: boolean) => void,
): HomeLayoutEditing | undefined {
  const navigator = useNavigator();
  const [controller, setController] = useState<EditModeController>();
  if (!controller && state instanceof LoadedState) {
    setController(
      new EditModeController({
        defaultEntries: state.defaultLayout.entries,
        entries: state.layout.entries,
        onEnable: async () => appBar()?.collapse(),
        onDisable: () => appBar()?.expand(),
      }),
    );
  }
  useEffect(() => (controller ? () => controller.dispose() : undefined), [controller]);
  const shown = useRef(onEditingShown);
  useEffect(() => {
    shown.current = onEditingShown;
  });
  useEffect(() => {
    if (!controller) return undefined;
    const { animation } = controller;
    return animation.subscribe(() => shown.current(animation.value));
  }, [controller]);
  const opening = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  if (!controller) return undefined;
  const store = () => bloc.add(new LayoutChangedEvent(new DashboardLayoutConfiguration(controller.order.entries)));
  const endEditing = () => {
    if (!controller.enabled.value) return;
    void controller.setEditModeEnabled(false);
    store();
  };
  return {
    controller,
    endEditing,
    async addMore() {
      // A second tap while the page opens would open it twice.
      if (opening.current) return;
      opening.current = true;
      try {
        const chosen = await navigator.push('add-metrics', controller.order.unusedMetricsTypes);
        if (!chosen?.length || !mounted.current) return;
        controller.order.addMetrics(chosen);
        store();
      } finally {
        opening.current = false;
      }
    },
    onBack() {
      // Back during editing leaves editing only: it must not also close the app, mid-save.
      endEditing();
      return true;
    },
  };
}

/** The floating check button that ends layout editing; it scales in and out with the edit flag. */
export function EditModeDoneButton({ editing }: { editing: HomeLayoutEditing }) {
  const texts = useLocalizations();
  const enabled = useValueNotifier(editing.controller.enabled);
  return (
    <button
      type="button"
      className="edit-mode-done"
      data-shown={enabled || undefined}
      aria-label={texts.finishEditing}
      inert={!enabled}
      onClick={() => editing.endEditing()}
    >
      <IonIcon icon={checkmark} aria-hidden="true" />
    </button>
  );
}
