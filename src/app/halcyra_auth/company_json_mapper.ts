import { JsonReader } from '../../app_core/json/json_reader';
import { Company } from '../domain/company/company';

/** A company of the sign-in answer: "id" must be written as an integer, "name" a string. */
export const CompanyJsonMapper = {
  fromJson(this: void, json: unknown): Company {
    const r = JsonReader.object(json, Company.typeName);
    return new Company(r.integer('id'), r.string('name'));
  },
};
