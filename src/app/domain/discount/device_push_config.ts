import { JsonReader } from '@/app_core/json/json_reader';
import { ValueObject } from '@/app_core/values/value_object';

/** The last push registration this phone sent: the language and the push token. */
export class DevicePushConfig extends ValueObject {
  static override readonly typeName = 'DevicePushConfig';

  constructor(
    readonly localeCode: string,
    readonly deviceToken: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.localeCode, this.deviceToken];
  }

  static fromJson(this: void, json: unknown): DevicePushConfig {
    const r = JsonReader.object(json, DevicePushConfig.typeName);
    return new DevicePushConfig(r.string('localeCode'), r.string('deviceToken'));
  }

  toJson(): { localeCode: string; deviceToken: string } {
    return { localeCode: this.localeCode, deviceToken: this.deviceToken };
  }

  /** What a stray `JSON.stringify` gets: the push token is a secret. */
  toJSON(): Record<string, unknown> {
    return { localeCode: this.localeCode, deviceToken: '***' };
  }

  /** Reaches the log inside the configured state: without the token. */
  override toString(): string {
    return `DevicePushConfig{localeCode: ${this.localeCode}}`;
  }
}
