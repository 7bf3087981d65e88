import type { User } from '../domain/company/user';

/*
 * The parts of other subsystems' services that the session calls. The full services
 * (PreviousLoginDataRepository, AppAnalytics, RemoteMessagingService) fit these as they are.
 */

/** `PreviousLoginDataRepository.setCurrentUser`: drops the last sign-in's filters when the user differs. */
export interface CurrentUserRecorder {
  setCurrentUser(user: User): void | Promise<void>;
}

/** `AppAnalytics`: the signed-in user and the sign-out event. */
export interface SessionAnalytics {
  setUserData(userId: number, companyId: number, enabled: boolean): Promise<void>;
  logout(userRequested: boolean): Promise<void>;
}

/** `RemoteMessagingService.invalidateToken`: deletes the phone's push token. */
export interface PushTokenInvalidator {
  invalidateToken(): Promise<void>;
}
