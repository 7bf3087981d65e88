import { ValueObject } from '@/app_core/values/value_object';
import type { Cashier } from '../../domain/dashboard/cashier';

export abstract class TopSellersState extends ValueObject {
  static override readonly typeName: string = 'TopSellersState';
}

/** A load or a search is on its way. */
export class TopSellersLoadingState extends TopSellersState {
  static override readonly typeName = 'TopSellersLoadingState';

  get props(): readonly unknown[] {
    return [];
  }
}

export class TopSellersLoadedState extends TopSellersState {
  static override readonly typeName = 'TopSellersLoadedState';

  constructor(
    /** In the gateway's order. */
    readonly cashiers: readonly Cashier[],
    /** The text searched; absent after a plain load. */
    readonly searchValue: string | undefined,
    readonly isSearch: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.cashiers, this.searchValue, this.isSearch];
  }
}

/** The load or the search failed; the page offers a reload. */
export class ErrorState extends TopSellersState {
  static override readonly typeName = 'ErrorState';

  static readonly instance = new ErrorState();

  private constructor() {
    super();
  }

  get props(): readonly unknown[] {
    return [];
  }
}
