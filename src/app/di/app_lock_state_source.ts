import { token } from '../../api_client/type_token';
import type { StateStreamable } from '../../app_core/bloc/bloc_base';
import type { AppLockState } from '../blocs/app_lock_bloc/app_lock_state';

/** The app-lock state machine as the start-up navigation follows it; an alias of `AppLockBloc`. */
export const AppLockStateSource = token<StateStreamable<AppLockState>>('AppLockBloc');
