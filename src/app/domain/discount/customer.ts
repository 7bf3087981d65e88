import { JsonReader } from '@/app_core/json/json_reader';
import { IdentityRecord } from '../identity_record';

/** The loyalty customer of the sale. */
export class Customer extends IdentityRecord {
  static override readonly typeName = 'Customer';

  constructor(
    readonly firstName: string,
    readonly cardCode: string,
    readonly lastName: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.firstName, this.cardCode, this.lastName];
  }

  get fullName(): string {
    return `${this.firstName} ${this.lastName}`;
  }

  static fromJson(this: void, json: unknown): Customer {
    const r = JsonReader.object(json, Customer.typeName);
    return new Customer(r.string('firstName'), r.string('cardCode'), r.string('lastName'));
  }

  toJson(): { firstName: string; cardCode: string; lastName: string } {
    return { firstName: this.firstName, cardCode: this.cardCode, lastName: this.lastName };
  }
}
