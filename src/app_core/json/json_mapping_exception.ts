import { DetailedException } from '../values/detailed_exception';

/** An answer or a body that cannot be read or written as the expected JSON. */
export class JsonMappingException extends DetailedException {
  static override readonly typeName: string = 'JsonMappingException';

  override toString(): string {
    return `JsonMappingException{${this.detailText}}`;
  }
}
