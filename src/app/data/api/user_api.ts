import { token } from '@/api_client/type_token';

/** Registered and provided like the other APIs; the gateway offers it no call yet. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface UserApi {}

export const UserApi = token<UserApi>('UserApi');
