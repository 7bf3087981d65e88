import type { Logger } from '@/app_core/logging/logger';
import type { FrameworkBinding } from './framework_binding';
import { FrameworkData } from './framework_data';

export class FrameworkBindingImpl<L> implements FrameworkBinding<L> {
  static readonly typeName = 'FrameworkBindingImpl';

  private bound = false;
  private complete!: (data: FrameworkData<L>) => void;
  private readonly data = new Promise<FrameworkData<L>>((resolve) => {
    this.complete = resolve;
  });

  constructor(private readonly logger: Logger) {}

  frameworkData(): Promise<FrameworkData<L>> {
    return this.data;
  }

  onBind(localizations: L): void {
    const data = new FrameworkData(localizations);
    this.logger.i('Framework binding set');
    // Only the first call counts: services that asked keep the texts of the language in use then.
    if (this.bound) return;
    this.bound = true;
    this.complete(data);
  }
}
