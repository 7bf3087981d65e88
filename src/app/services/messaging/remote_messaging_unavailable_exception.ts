/** Push messaging cannot be used on this device. */
export class RemoteMessagingUnavailableException extends Error {
  static readonly typeName = 'RemoteMessagingUnavailableException';

  constructor(readonly reason: string) {
    super(reason);
    this.name = RemoteMessagingUnavailableException.typeName;
  }

  override toString(): string {
    return `RemoteMessagingUnavailableException{reason: ${this.reason}}`;
  }
}
