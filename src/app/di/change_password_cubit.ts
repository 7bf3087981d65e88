import { token } from '@/api_client/type_token';
import { PasswordResetCubit } from '../blocs/password_reset/password_reset_cubit';
import { LoggerToken } from './logger_token';
import { Provider } from './provider';
import { AuthBloc } from '../halcyra_auth/auth_bloc';
import { HalcyraAuthApi } from '../halcyra_auth/halcyra_auth_api';

/** The cubit the password change page works with. */
export const ChangePasswordCubit = token<PasswordResetCubit>('ChangePasswordCubit');

/**
 * The signed-out set's cubit, or, when a reset link is opened while somebody is signed in and that
 * set does not exist, one of the route's own, which then refuses the change. Only that one is
 * closed with the route.
 */
export function changePasswordCubitProviders(): readonly Provider[] {
  let own: PasswordResetCubit | undefined;
  return [
    Provider.lazy(
      ChangePasswordCubit,
      (locator) =>
        locator.maybe(PasswordResetCubit) ??
        (own = new PasswordResetCubit(locator.get(HalcyraAuthApi), locator.get(LoggerToken), locator.get(AuthBloc))),
      {
        dispose: (cubit) => {
          if (cubit === own) void cubit.close();
        },
      },
    ),
  ];
}
