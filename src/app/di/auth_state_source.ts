import { token } from '../../api_client/type_token';
import type { StateStreamable } from '../../app_core/bloc/bloc_base';
import type { AuthState } from '../halcyra_auth/auth_state';

/** The authentication state machine as the shell follows it; provided as an alias of `AuthBloc`. */
export const AuthStateSource = token<StateStreamable<AuthState>>('AuthBloc');
