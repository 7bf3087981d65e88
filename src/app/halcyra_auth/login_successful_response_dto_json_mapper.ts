/*
 * Reads the signed-in form of a sign-in answer, throwing if a required part is missing.
 * BaseLoginResponseDtoJsonMapper relies on that throw to fall back to the choice of companies.
 */
import { JsonReader } from '../../app_core/json/json_reader';
import { JsonMappingException } from '../../app_core/json/json_mapping_exception';
import { AuthTokensJsonMapper } from './auth_tokens_json_mapper';
import { CompanyJsonMapper } from './company_json_mapper';
import { LoginSuccessfulResponseDto } from './login_successful_response_dto';

export const LoginSuccessfulResponseDtoJsonMapper = {
  fromJson(this: void, json: unknown): LoginSuccessfulResponseDto {
    const r = JsonReader.object(json, LoginSuccessfulResponseDto.typeName);
    const companies = r.raw('companies');
    if (!Array.isArray(companies) || companies.length === 0) {
      throw new JsonMappingException(`${LoginSuccessfulResponseDto.typeName}.companies: expected a non-empty list`);
    }
    // Only the first company is used; the path makes a failure point at that element.
    const company = JsonReader.at(`${r.path}.companies[0]`, () => CompanyJsonMapper.fromJson(companies[0]));
    // The tokens sit beside "companies" in the same object, so the whole JSON is passed on.
    const tokens = AuthTokensJsonMapper.fromJson(json);
    // Missing names become empty strings, but "isSuperUser" has no default.
    return new LoginSuccessfulResponseDto(
      tokens,
      r.optionalString('firstName') ?? '',
      r.optionalString('lastName') ?? '',
      company,
      r.bool('isSuperUser'),
    );
  },
};
