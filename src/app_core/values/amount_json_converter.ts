import type { JsonNumberText } from '../json/json_number_text';
import { jsonDouble } from '../json/json_codec';
import { JsonMappingException } from '../json/json_mapping_exception';
import { toAmount, type Amount } from './amount';
import { jsonKind } from './json_kind';

/**
 * Amounts in the gateway's JSON: any number is read through its text (so 0.1 stays exactly 0.1);
 * written back as a floating-point number, the nearest double, keeping the ".0" of whole amounts as
 * the gateway's own clients write them.
 *
 * A value that is not a number raises `JsonMappingException`, the error every reader of an answer
 * or a stored value already expects.
 */
export const AmountJsonConverter = {
  fromJson(json: unknown): Amount {
    if (typeof json !== 'number') {
      throw new JsonMappingException(`Amount must be a JSON number, got ${jsonKind(json)}`);
    }
    return toAmount(json);
  },

  toJson(amount: Amount): JsonNumberText {
    return jsonDouble(amount.toNumber());
  },
};
