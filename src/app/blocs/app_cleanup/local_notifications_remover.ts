/** `LocalNotificationsService.removeAll`: what the cleanup needs of the local notifications. */
export interface LocalNotificationsRemover {
  removeAll(): Promise<void>;
}
