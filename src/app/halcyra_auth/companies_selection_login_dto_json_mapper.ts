import { JsonReader } from '../../app_core/json/json_reader';
import { CompaniesSelectionLoginDto } from './companies_selection_login_dto';
import { CompanyJsonMapper } from './company_json_mapper';

export const CompaniesSelectionLoginDtoJsonMapper = {
  /** Every listed company must read; a missing "companies", or one that is not a list, gives none. */
  fromJson(this: void, json: unknown): CompaniesSelectionLoginDto {
    const r = JsonReader.object(json, CompaniesSelectionLoginDto.typeName);
    const companies = Array.isArray(r.raw('companies')) ? r.list('companies', CompanyJsonMapper.fromJson) : [];
    return new CompaniesSelectionLoginDto(Object.freeze(companies));
  },
};
