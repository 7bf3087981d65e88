import { token } from '../../api_client/type_token';
import type { Logger } from '../../app_core/logging/logger';

/** The logger of the run, looked up by type like every other service. */
export const LoggerToken = token<Logger>('Logger');
