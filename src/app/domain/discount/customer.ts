import { JsonReader } from '@/app_core/json/json_reader';
import { maskedJson, maskedText } from '@/app_core/values/secret_text';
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

  // The shopper's name and card stay out of log lines, which print states holding a request.
  override toString(): string {
    return maskedText(Customer.typeName, ['firstName', 'cardCode', 'lastName']);
  }

  /** What a stray `JSON.stringify` gets: nothing of the shopper, as in the text form. */
  toJSON(): Record<string, string> {
    return maskedJson(['firstName', 'cardCode', 'lastName']);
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
