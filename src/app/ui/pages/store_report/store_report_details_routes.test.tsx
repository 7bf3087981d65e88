/*
 * Calls the build of both store details routes with undefined and expects an ArgumentError whose
 * message names the absent argument.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '@/app/domain/argument_error';
import { storeReportDetailsRoutes } from './store_report_details_routes';

describe('the store details routes', () => {
  it.each([
    ['store-report/details', /storeId/],
    ['employees', /pageArgs/],
  ])('refuse to build "%s" without its argument, naming it', (name, message) => {
    const route = storeReportDetailsRoutes.find((each) => each.name === name)!;
    const build = route.build as (args: unknown) => unknown;
    // One call checks the error's class, the next its message.
    expect(() => build(undefined)).toThrow(ArgumentError);
    expect(() => build(undefined)).toThrow(message);
  });
});
