import type { BlocBase } from '../../app_core/bloc/bloc_base';
import { BlocObserver } from '../../app_core/bloc/bloc_observer';
import type { Change } from '../../app_core/bloc/change';
import { identityHashCode } from '../../app_core/bloc/identity_hash_code';
import { LogScope } from '../../app_core/logging/log_scope';
import { Logger } from '../../app_core/logging/logger';
import { textOf } from '../../app_core/values/text_of';

function labelOf(bloc: BlocBase<unknown>): string {
  return `${bloc.typeName} ${identityHashCode(bloc)}`;
}

/**
 * Writes each machine's creation, events, state changes and closing as info lines and its errors
 * in scope bloc. Events and states print their text form, which never shows a secret.
 */
export class LoggerBlocObserver extends BlocObserver {
  constructor(readonly logger: Logger = Logger.instance) {
    super();
  }

  override onCreate(bloc: BlocBase<unknown>): void {
    this.logger.i(`onCreate -- ${labelOf(bloc)}`);
  }

  override onEvent(bloc: BlocBase<unknown>, event: unknown): void {
    this.logger.i(`onEvent -- ${labelOf(bloc)}, ${textOf(event)}`);
  }

  override onChange(bloc: BlocBase<unknown>, change: Change<unknown>): void {
    this.logger.i(`onChange -- ${labelOf(bloc)}, ${change.toString()}`);
  }

  override onError(bloc: BlocBase<unknown>, error: unknown, stackTrace: string | undefined): void {
    this.logger.e(error, stackTrace, { scope: LogScope.bloc, extras: labelOf(bloc) });
  }

  override onClose(bloc: BlocBase<unknown>): void {
    this.logger.i(`onClose -- ${labelOf(bloc)}`);
  }
}
