import { textOf } from '@/app_core/values/text_of';
import { ValueObject } from '@/app_core/values/value_object';
import type { NotificationHistoryEntry } from '../../domain/discount/notification_history_entry';

/** What the Alerts tab shows. */
export abstract class AlertsState extends ValueObject {
  static override readonly typeName: string = 'AlertsState';
}

/** At first and during every load. */
export class LoadingState extends AlertsState {
  static override readonly typeName = 'LoadingState';

  get props(): readonly unknown[] {
    return [];
  }
}

/** The requests, top first. */
export class AlertsLoadedState extends AlertsState {
  static override readonly typeName = 'AlertsLoadedState';

  constructor(readonly entries: readonly NotificationHistoryEntry[]) {
    super();
  }

  /**
   * The actions count too: an entry made from a push leaves its action out of its equality, and an
   * answer given after a pushed state change would otherwise be dropped as an equal state.
   */
  get props(): readonly unknown[] {
    return [this.entries, this.entries.map((entry) => entry.action)];
  }

  override toString(): string {
    return `${this.typeName}(${textOf(this.entries)})`;
  }
}

export class AlertsLoadingFailedState extends AlertsState {
  static override readonly typeName = 'AlertsLoadingFailedState';

  constructor(readonly isNetwork: boolean) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.isNetwork];
  }
}

/** An administrator's alerts: switched off. */
export class AlertsFunctionalDisabledState extends AlertsState {
  static override readonly typeName = 'AlertsFunctionalDisabledState';

  get props(): readonly unknown[] {
    return [];
  }
}
