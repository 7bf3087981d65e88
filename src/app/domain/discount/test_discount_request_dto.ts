import { ApiEnvironment } from '@/app_core/values/api_environment';
import { ValueObject } from '@/app_core/values/value_object';
import { UnsupportedError } from '../unsupported_error';

/** The body of "mobile/notification/direct", which asks the gateway for a test discount request. */
export class TestDiscountRequestDto extends ValueObject {
  static override readonly typeName = 'TestDiscountRequestDto';

  constructor(readonly environment: ApiEnvironment) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.environment];
  }

  /** Only production and the QA gateway have a test sender. */
  toJson(): { test: string } {
    switch (this.environment) {
      case ApiEnvironment.production:
        return { test: 'prod' };
      case ApiEnvironment.qaGateway:
        return { test: 'qa' };
      default:
        throw new UnsupportedError(`${this.environment.toString()} is not configured for test discount request`);
    }
  }
}
