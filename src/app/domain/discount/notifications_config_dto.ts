import { ValueObject } from '@/app_core/values/value_object';

/** The push registration body of "mobile/user/registration". */
export class NotificationsConfigDto extends ValueObject {
  static override readonly typeName = 'NotificationsConfigDto';

  constructor(
    readonly userId: number,
    /** The company id; also sent as the "Customer-Number" header. */
    readonly customerNum: number,
    readonly firebaseToken: string,
    readonly channelType: string,
    /** The language code of the texts in use. */
    readonly localize: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.userId, this.customerNum, this.firebaseToken, this.channelType, this.localize];
  }

  toJson(): { userId: number; customerNum: number; firebaseToken: string; channelType: string; localize: string } {
    return {
      userId: this.userId,
      customerNum: this.customerNum,
      firebaseToken: this.firebaseToken,
      channelType: this.channelType,
      localize: this.localize,
    };
  }

  /** What a stray `JSON.stringify` (a log line, a crash report) gets: the push token is a secret. */
  toJSON(): Record<string, unknown> {
    return { ...this.toJson(), firebaseToken: '***' };
  }

  override toString(): string {
    return `${this.typeName}(${this.userId}, ${this.customerNum}, ***, ${this.channelType}, ${this.localize})`;
  }
}
