import { ValueObject } from '../../app_core/values/value_object';

/** Who a session belongs to, from the access token's claims "uid" and "cid". */
export class JwtTokenData extends ValueObject {
  static override readonly typeName = 'JwtTokenData';

  constructor(
    readonly userId: number,
    readonly companyId: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.userId, this.companyId];
  }

  override toString(): string {
    return `JwtUserData{userId: ${this.userId}, companyId: ${this.companyId}}`;
  }
}
