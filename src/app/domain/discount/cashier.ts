/*
 * Carries the id and name of a cashier between the gateway's JSON and the app; fromJson and toJson
 * use the same three keys, so a record read from JSON can be written back.
 */
import { JsonReader } from '@/app_core/json/json_reader';
import { IdentityRecord } from '../identity_record';

/** The cashier who asked for a discount (the top-seller record of the dashboard is another one). */
export class Cashier extends IdentityRecord {
  static override readonly typeName = 'Cashier';

  constructor(
    readonly id: number,
    readonly firstName: string,
    readonly lastName: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.firstName, this.lastName];
  }

  get fullName(): string {
    return `${this.firstName} ${this.lastName}`;
  }

  /**
   * Declared with this: void because requests pass it unbound to optionalObject; the body must
   * therefore name Cashier and never use this.
   */
  static fromJson(this: void, json: unknown): Cashier {
    const r = JsonReader.object(json, Cashier.typeName);
    return new Cashier(r.truncatedInt('id'), r.string('firstName'), r.string('lastName'));
  }

  toJson(): { id: number; firstName: string; lastName: string } {
    return { id: this.id, firstName: this.firstName, lastName: this.lastName };
  }
}
