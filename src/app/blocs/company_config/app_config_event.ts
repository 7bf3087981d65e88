import { ValueObject } from '@/app_core/values/value_object';

export abstract class AppConfigEvent extends ValueObject {
  static override readonly typeName: string = 'AppConfigEvent';
}

/** Fetches the company's configuration; added once, by the state machine itself. */
export class LoadConfigEvent extends AppConfigEvent {
  static override readonly typeName = 'LoadConfigEvent';

  get props(): readonly unknown[] {
    return [];
  }
}
