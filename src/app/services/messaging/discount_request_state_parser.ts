/*
 * Looks up a request state by its push code and throws when the code has none.
 */
import { ArgumentError } from '@/app/domain/argument_error';
import { DiscountRequestState } from '@/app/domain/discount/discount_request_state';

/** The state codes of "discount_request_state": 1 requested to 6 cancelled. */
export const DiscountRequestStateParser = {
  fromId(code: number): DiscountRequestState {
    // Codes count from 1, positions from 0: code 6 reads position 5, while 0 reads position -1,
    // which is undefined and ends in the error.
    const state = Number.isInteger(code) ? DiscountRequestState.values[code - 1] : undefined;
    if (!state) throw new ArgumentError(`DiscountRequestState with id ${code} not exist`);
    return state;
  },
};
