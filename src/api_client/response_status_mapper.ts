/*
 * Turns the status text of a decoded envelope into one of the shared ResponseStatus instances and
 * throws when the member it picked holds something other than text.
 */
import { JsonMappingException } from '../app_core/json/json_mapping_exception';
import type { JsonObject } from './envelope_reader';
import { ResponseStatus } from './response_status';

export const ResponseStatusMapper = {
  /** "statusCode", else "status", compared without regard to case; neither gives unknown. */
  parseStatusCode(envelope: JsonObject): ResponseStatus {
    // A null "statusCode" counts as absent, but an unrecognised one still wins:
    // {"statusCode":"x","status":"ok"} gives unknown.
    const key = envelope.statusCode === undefined || envelope.statusCode === null ? 'status' : 'statusCode';
    const value = envelope[key];
    if (value === undefined || value === null) return ResponseStatus.unknown;
    if (typeof value !== 'string') throw new JsonMappingException(`"${key}" must be a string`);
    switch (value.toLowerCase()) {
      case 'ok':
        return ResponseStatus.ok;
      case 'failed':
        return ResponseStatus.failed;
      case 'forbidden':
        return ResponseStatus.forbidden;
      default:
        return ResponseStatus.unknown;
    }
  },
};
