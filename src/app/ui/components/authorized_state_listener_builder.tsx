import type { ReactNode } from 'react';
import { useBlocState } from '@/app_core/bloc/use_bloc_state';
import { AuthStateSource } from '../../di/auth_state_source';
import { useService } from '../../di/use_service';
import { AuthorizedState } from '../../halcyra_auth/auth_state';

/** Renders `builder` anew on every authentication state, with whether a user is signed in. */
export function AuthorizedStateListenerBuilder({ builder }: { builder: (isSignedIn: boolean) => ReactNode }) {
  const state = useBlocState(useService(AuthStateSource));
  return <>{builder(state instanceof AuthorizedState)}</>;
}
