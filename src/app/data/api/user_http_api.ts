import { ApiClientHolder } from '@/api_client/api_client_holder';
import type { UserApi } from './user_api';

/** Holds only the HTTP client slot that every API client has. */
export class UserHttpApi extends ApiClientHolder implements UserApi {
  static readonly typeName = 'UserHttpApi';
}
