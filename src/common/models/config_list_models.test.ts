/*
 * Checks that configuration lists are read from the key carrying their own list number, written
 * back unchanged in content, and refused when an entry or the list has the wrong type.
 */
import { describe, expect, it } from 'vitest';

import fixture from '@fixtures/config_list.json';

import { AppConfigModel, SplashModel } from './config_list_models';
import { JsonFormatError } from './json_reader';
import { expectWritesBack } from '@/test/support/record_test_support';

describe('configuration list records', () => {
  it.each([
    ['the splash adverts of list 41', () => SplashModel.fromJson(fixture.splash), fixture.splash],
    ['the configuration of list 11', () => AppConfigModel.fromJson(fixture.appConfig), fixture.appConfig],
  ])('reads and writes back %s', (_name, read, reply) => {
    expectWritesBack(read(), reply);
  });

  it('leaves a list absent when the reply lacks its key', () => {
    // The list number is part of the key, so a reply holding only "list:69" leaves the list
    // absent, not empty.
    expect(SplashModel.fromJson({ 'list:69': [] }).list).toBeUndefined();
    expect(AppConfigModel.fromJson({}).toJson()).toEqual({});
    expect(AppConfigModel.fromJson(fixture.appConfig).list?.map((item) => item.fields37)).toEqual([
      '20101',
      '20102',
    ]);
  });

  // Entries hold texts only, so even number-like values such as 3 seconds or the code 20101 must
  // come quoted; one bad entry fails the whole list.
  it.each([
    ['a display time that is a number', () => SplashModel.fromJson({ 'list:41': [{ fields184: 3 }] })],
    ['an entry id that is a number', () => AppConfigModel.fromJson({ 'list:11': [{ fields37: 20101 }] })],
    ['a list that is an object', () => SplashModel.fromJson({ 'list:41': {} })],
  ])('fails the read on %s', (_name, read) => {
    expect(read).toThrow(JsonFormatError);
  });
});
