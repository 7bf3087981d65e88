import { JsonReader } from '../../app_core/json/json_reader';
import { Credentials } from './credentials';

/** {"login", "password", "companyId"}; the company id is read as any number and truncated. */
export const CredentialsJsonMapper = {
  fromJson(this: void, json: unknown): Credentials {
    const r = JsonReader.object(json, Credentials.typeName);
    return new Credentials(r.string('login'), r.string('password'), r.truncatedInt('companyId'));
  },

  toJson(credentials: Credentials): Record<string, unknown> {
    return { login: credentials.login, password: credentials.password, companyId: Math.trunc(credentials.companyId) };
  },
};
