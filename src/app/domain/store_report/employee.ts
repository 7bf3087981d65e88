import { JsonReader } from '@/app_core/json/json_reader';
import type { DateTime } from '@/app_core/values/date_time';
import { ValueObject } from '@/app_core/values/value_object';
import { IsoDateTimeConverter } from '../converters/iso_date_time_converter';

/**
 * A clocked-in employee. The gateway's record carries personal and credential data besides these
 * fields; they are never read, and the text and JSON forms show the id only, so no log line holds a name.
 */
export class Employee extends ValueObject {
  static override readonly typeName = 'Employee';

  constructor(
    readonly id: number,
    readonly firstName: string,
    readonly lastName: string,
    readonly printName: string,
    readonly number: number,
    readonly creationDate: DateTime,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.firstName, this.lastName, this.printName, this.number, this.creationDate];
  }

  static fromJson(this: void, json: unknown): Employee {
    const r = JsonReader.object(json, Employee.typeName);
    return new Employee(
      r.truncatedInt('id'),
      r.optionalString('firstName') ?? '',
      r.optionalString('lastName') ?? '',
      r.optionalString('printName') ?? '',
      r.truncatedInt('number'),
      r.converted('creationDate', (text) => IsoDateTimeConverter.instance.fromJson(text)),
    );
  }

  override toString(): string {
    return `Employee(${this.id})`;
  }

  /** What a stray `JSON.stringify` gets: the id only, as in the text form. */
  toJSON(): { id: number } {
    return { id: this.id };
  }
}
