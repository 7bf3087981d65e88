import type { BaseLoginResponseDto } from './base_login_response_dto';
import { CompaniesSelectionLoginDtoJsonMapper } from './companies_selection_login_dto_json_mapper';
import { LoginSuccessfulResponseDtoJsonMapper } from './login_successful_response_dto_json_mapper';

export const BaseLoginResponseDtoJsonMapper = {
  /**
   * The companies form is read first, so an unreadable company fails the whole answer; the answer
   * is the signed-in form only when that form reads in full, else the companies form.
   */
  fromJson(this: void, json: unknown): BaseLoginResponseDto {
    const companies = CompaniesSelectionLoginDtoJsonMapper.fromJson(json);
    try {
      return LoginSuccessfulResponseDtoJsonMapper.fromJson(json);
    } catch {
      return companies;
    }
  },
};
