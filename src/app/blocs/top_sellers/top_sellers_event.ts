import { ValueObject } from '@/app_core/values/value_object';

export abstract class TopSellersEvent extends ValueObject {
  static override readonly typeName: string = 'TopSellersEvent';
}

/** The top sellers of the page's filters; also the reload after an error and the end of a search. */
export class LoadTopSellersEvent extends TopSellersEvent {
  static override readonly typeName = 'LoadTopSellersEvent';

  get props(): readonly unknown[] {
    return [];
  }
}

/** The sellers whose name or code holds the text; "" is the empty search that opens search mode. */
export class SearchSellerEvent extends TopSellersEvent {
  static override readonly typeName = 'SearchSellerEvent';

  constructor(readonly text: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.text];
  }
}
