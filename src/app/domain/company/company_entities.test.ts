/*
 * Pins down how companies, stores, users and the app configuration are read, written, compared,
 * printed and ordered. The JSON tables push text through `decodeJson`, a `fromJson`, `toJson` and
 * `encodeJson`, so key order and defaults are compared as exact text. The later groups build
 * values directly and check equality, sorting and the operations on enabled stores. Small
 * factories supply new objects, which keeps equality checks from passing by mere identity.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '@/app_core/json/json_codec';
import { JsonMappingException } from '@/app_core/json/json_mapping_exception';
import { TimeOfDay } from '@/app_core/values/time_of_day';
import { Company } from './company';
import { CompanyAppConfigDto } from './company_app_config_dto';
import { CompanyInfo } from './company_info';
import { CompanyInfoListExtension } from './company_info_list';
import { StoreInfo } from './store_info';
import { StoresWorkTime } from './stores_work_time';
import { User } from './user';

interface JsonRecord {
  toJson(): unknown;
}

/**
 * Comparing encoded text rather than objects also catches a changed key order, a key left out, or
 * null written differently.
 */
const rewrite = (fromJson: (json: unknown) => JsonRecord, text: string) =>
  encodeJson(fromJson(decodeJson(text)).toJson());

/**
 * The overrides are spread last and so replace the defaults: `user({ companyId: 9 })` differs from
 * `user()` in the company alone.
 */
const user = (overrides: Partial<Record<string, unknown>> = {}) =>
  User.fromJson({ id: 42, login: 'dana', firstName: 'Dana', lastName: 'Levi', companyId: 7, ...overrides });

describe('JSON of companies, stores, users and the app configuration', () => {
  // Each row holds a title, a reader, the text read and the text expected back. The readers can be
  // passed as bare functions because they are declared with `this: void` and name their class
  // explicitly.
  it.each([
    [
      'a store keeps the integer part of its id and reads as enabled without "enabled"',
      StoreInfo.fromJson,
      '{"storeId":12.9,"storeCode":"S","storeName":"N"}',
      '{"storeId":12,"storeCode":"S","storeName":"N","enabled":true}',
    ],
    [
      'a store with "enabled": null reads as enabled',
      StoreInfo.fromJson,
      '{"storeId":1,"storeCode":"S","storeName":"N","enabled":null}',
      '{"storeId":1,"storeCode":"S","storeName":"N","enabled":true}',
    ],
    [
      'a disabled store stays disabled',
      StoreInfo.fromJson,
      '{"enabled":false,"storeName":"N","storeCode":"S","storeId":1}',
      '{"storeId":1,"storeCode":"S","storeName":"N","enabled":false}',
    ],
    [
      'a company keeps its stores in their order',
      CompanyInfo.fromJson,
      '{"companyId":7.0,"companyName":"North","companyCode":"N7","storeInfoDto":[{"storeId":3,"storeCode":"B","storeName":"b"},{"storeId":1,"storeCode":"A","storeName":"a","enabled":false}]}',
      '{"companyId":7,"companyName":"North","companyCode":"N7","storeInfoDto":[{"storeId":3,"storeCode":"B","storeName":"b","enabled":true},{"storeId":1,"storeCode":"A","storeName":"a","enabled":false}]}',
    ],
    [
      'a user without contacts and administrator flag writes the contacts as null',
      User.fromJson,
      '{"id":42,"login":"dana@example.com","firstName":"Dana","lastName":"Levi","companyId":7}',
      '{"id":42,"login":"dana@example.com","firstName":"Dana","lastName":"Levi","phone":null,"mobile":null,"email":null,"companyId":7,"isAdministrator":false}',
    ],
    [
      'a user with every field',
      User.fromJson,
      '{"id":42.5,"login":"l","firstName":"F","lastName":"L","phone":"1","mobile":"2","email":"e","companyId":7,"isAdministrator":true}',
      '{"id":42,"login":"l","firstName":"F","lastName":"L","phone":"1","mobile":"2","email":"e","companyId":7,"isAdministrator":true}',
    ],
    [
      'the app configuration reads times with or without leading zeros and writes them without',
      CompanyAppConfigDto.fromJson,
      '{"startWorkTime":"06:00","endWorkTime":"23:59","startWeekDay":1.0}',
      '{"startWorkTime":"6:0","endWorkTime":"23:59","startWeekDay":1}',
    ],
  ])('%s', (_name, fromJson, text, written) => {
    expect(rewrite(fromJson, text)).toBe(written);
    // What was written must read back to the same text, so a filled-in default such as
    // `"enabled":true` or a shortened time such as "6:0" is stable from the first rewrite on.
    expect(rewrite(fromJson, written)).toBe(written);
  });

  // The last column is a part of the expected message. Where it is a full path, as in
  // `CompanyInfo.storeInfoDto[0].storeName`, the row also proves that the list index and the outer
  // type reach the error of a nested store.
  it.each([
    ['a store without its code', StoreInfo.fromJson, '{"storeId":1,"storeName":"N"}', 'StoreInfo.storeCode'],
    ['a store id as text', StoreInfo.fromJson, '{"storeId":"1","storeCode":"S","storeName":"N"}', 'StoreInfo.storeId'],
    [
      'a store flag as text',
      StoreInfo.fromJson,
      '{"storeId":1,"storeCode":"S","storeName":"N","enabled":"no"}',
      'enabled',
    ],
    [
      'a bad store inside a company',
      CompanyInfo.fromJson,
      '{"companyId":7,"companyName":"N","companyCode":"C","storeInfoDto":[{"storeId":1,"storeCode":"S"}]}',
      'CompanyInfo.storeInfoDto[0].storeName',
    ],
    [
      'a company without stores',
      CompanyInfo.fromJson,
      '{"companyId":7,"companyName":"N","companyCode":"C"}',
      'storeInfoDto',
    ],
    [
      'a user without a company',
      User.fromJson,
      '{"id":1,"login":"l","firstName":"F","lastName":"L"}',
      'User.companyId',
    ],
    [
      'a user phone as number',
      User.fromJson,
      '{"id":1,"login":"l","firstName":"F","lastName":"L","companyId":1,"phone":5}',
      'phone',
    ],
    [
      'a work time without a colon',
      CompanyAppConfigDto.fromJson,
      '{"startWorkTime":"0600","endWorkTime":"23:59","startWeekDay":1}',
      'CompanyAppConfigDto.startWorkTime',
    ],
  ])('refuses %s, naming the key', (_name, fromJson, text, path) => {
    // The type and the message are separate expectations, so the reader runs once for each. The
    // type check matters for "0600": the time converter throws a `RangeError`, which has to arrive
    // here as a `JsonMappingException`.
    expect(() => fromJson(decodeJson(text))).toThrow(JsonMappingException);
    expect(() => fromJson(decodeJson(text))).toThrow(path);
  });
});

describe('equality and text forms', () => {
  it('compares users without their company, but with their contacts', () => {
    // `companyId` is missing from the user's `props`, so 7 against 9 makes no difference, while
    // one phone number or the administrator flag does.
    expect(user().equals(user({ companyId: 9 }))).toBe(true);
    expect(user().equals(user({ phone: '555' }))).toBe(false);
    expect(user().equals(user({ isAdministrator: true }))).toBe(false);
  });

  it('prints a user without phone, mobile and e-mail', () => {
    expect(user({ phone: '555', email: 'dana@example.com' }).toString()).toBe(
      'User{id: 42, login: dana, firstName: Dana, lastName: Levi, companyId: 7, isAdministrator: false}',
    );
    expect(user().fullName).toBe('Dana Levi');
  });

  it('gives companies of the sign-in no value equality and prints them as the chooser logs them', () => {
    // Two companies built from the same id and name are still different objects, and for this type
    // that decides. Code that looks for a chosen company must compare ids or keep the object.
    expect(new Company(7, 'North').equals(new Company(7, 'North'))).toBe(false);
    expect(new Company(7, 'North').toString()).toBe('Company{id: 7, name: North}');
    expect(encodeJson(new Company(7, 'North').toJson())).toBe('{"id":7,"name":"North"}');
  });

  it('orders companies by their names without surrounding blanks', () => {
    // Trimmed, the names are "Beta" and "Alpha"; untrimmed, the leading blank would sort " Beta"
    // first and turn the sign round.
    expect(new Company(1, ' Beta').compareTo(new Company(2, 'Alpha '))).toBeGreaterThan(0);
    const infos = [' Beta', 'alpha', 'Alpha '].map((name, i) => new CompanyInfo(i, name, 'C', []));
    // Upper-case letters have lower code units than lower-case ones, so "alpha" comes after
    // "Beta". The names come out with their blanks, since trimming serves the comparison only.
    expect(infos.sort((a, b) => a.compareTo(b)).map((c) => c.companyName)).toEqual(['Alpha ', ' Beta', 'alpha']);
  });

  it('compares stores and companies over their listed fields', () => {
    // New stores and a new list on each call make the equality below depend on the field values,
    // through the nested list as well.
    const store = () => new StoreInfo(1, 'S', 'N', true);
    const company = (stores: StoreInfo[]) => new CompanyInfo(7, 'North', 'N7', stores);
    expect(company([store()]).equals(company([store()]))).toBe(true);
    // One store's `enabled` is enough to make two companies unequal, so a changed choice in the
    // filter shows up as a changed company.
    expect(company([store()]).equals(company([new StoreInfo(1, 'S', 'N', false)]))).toBe(false);
    expect(company([store()]).hashCode()).toBe(company([store()]).hashCode());
  });

  it('builds the stores work time from the configuration, and uses 06:00 to 23:59 from Sunday by default', () => {
    const config = CompanyAppConfigDto.defaultCompanyAppConfig;
    expect(config.storesWorkTime.equals(new StoresWorkTime(new TimeOfDay(6, 0), new TimeOfDay(23, 59), 1))).toBe(true);
    expect(encodeJson(config.toJson())).toBe('{"startWorkTime":"6:0","endWorkTime":"23:59","startWeekDay":1}');
  });
});

describe('operations on companies and their stores', () => {
  // Built anew for each call because `enabled` of a store can be changed in place; a shared
  // company could carry one test's change into the next.
  const north = () =>
    new CompanyInfo(7, 'North', 'N', [new StoreInfo(3, 'S3', 'a', true), new StoreInfo(5, 'S1', 'b', false)]);
  const south = () => new CompanyInfo(9, 'South', 'S', [new StoreInfo(4, 'S1', 'c', true)]);

  // After the company come the ids of its enabled stores, `isFullEnabled` and `isAllDisabled`.
  // Without stores both flags are true: 0 enabled equals 0 in total, and no store is found
  // enabled.
  it.each([
    ['some enabled', north(), [3], false, false],
    ['all enabled', south(), [4], true, false],
    ['none enabled', new CompanyInfo(1, 'X', 'X', [new StoreInfo(1, 'S', 'N', false)]), [], false, true],
    ['no stores', new CompanyInfo(1, 'X', 'X', []), [], true, true],
  ])('knows which stores are enabled: %s', (_name, company, enabled, full, none) => {
    expect(company.enabledStores.map((s) => s.storeId)).toEqual(enabled);
    expect(company.isFullEnabled).toBe(full);
    expect(company.isAllDisabled).toBe(none);
  });

  it('copies a store as enabled and a company with other stores', () => {
    const store = new StoreInfo(5, 'S', 'N', false);
    // `copyWith` takes no argument and sets `enabled` to true, leaving the source disabled. It is
    // no plain clone.
    expect(store.copyWith().equals(new StoreInfo(5, 'S', 'N', true))).toBe(true);
    expect(store.enabled).toBe(false);
    const copy = north().copyWith([store]);
    expect(copy.equals(new CompanyInfo(7, 'North', 'N', [store]))).toBe(true);
  });

  it('lists every store in company order, the stores themselves, and every code sorted', () => {
    const companies = [north(), south()];
    const stores = CompanyInfoListExtension.allStores(companies);
    expect(stores.map((s) => s.storeId)).toEqual([3, 5, 4]);
    // `toBe` asks for the same object: a store switched through the flat list is thereby switched
    // in its company too. The companies are held in a variable because another `north()` would
    // bring other stores.
    expect(stores[1]).toBe(companies[0]!.storeInfoDto[1]);
    // "S1" belongs to a store of each company and stays twice; "S3", first in company order, moves
    // to the end.
    expect(CompanyInfoListExtension.storeCodes(companies)).toEqual(['S1', 'S1', 'S3']);
  });
});
