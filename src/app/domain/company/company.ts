import { IdentityRecord } from '../identity_record';

/** A company offered for choice at sign-in when the account belongs to several. */
export class Company extends IdentityRecord {
  static override readonly typeName = 'Company';

  constructor(
    readonly id: number,
    readonly name: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.name];
  }

  /** By name without surrounding blanks, in plain code-unit order (the chooser's order). */
  compareTo(other: Company): number {
    return compareTrimmed(this.name, other.name);
  }

  toJson(): { id: number; name: string } {
    return { id: this.id, name: this.name };
  }

  override toString(): string {
    return `Company{id: ${this.id}, name: ${this.name}}`;
  }
}

function compareTrimmed(a: string, b: string): number {
  const x = a.trim();
  const y = b.trim();
  return x < y ? -1 : x > y ? 1 : 0;
}
