import type { JsonNumberText } from '../json/json_number_text';
import { isDoubleLiteral } from '../json/json_codec';
import { JsonMappingException } from '../json/json_mapping_exception';
import { jsonKind } from './json_kind';
import { Percent } from './percent';

/**
 * Percentages in the gateway's JSON, kept as the text wrote them: 12 comes back as 12, 12.0 as
 * 12.0. The kind of the number lives beside the decoded tree, so the reader takes the holder (the
 * decoded map or list) and the key rather than the bare number.
 *
 * A value that is not a number raises `JsonMappingException`, like `AmountJsonConverter`.
 */
export const PercentJsonConverter = {
  fromJson(holder: object, key: string | number): Percent {
    const json: unknown = (holder as Record<string, unknown>)[String(key)];
    if (typeof json !== 'number') {
      throw new JsonMappingException(`Percent must be a JSON number, got ${jsonKind(json)}`);
    }
    return new Percent(json, isDoubleLiteral(holder, key));
  },

  toJson(percent: Percent): number | JsonNumberText {
    return percent.toJson();
  },
};
