/*
 * Pins the reading and writing of the two home advert lists. Beyond the fixture round trips, it
 * covers the alternate key, the empty-list fallback and the type failures that the list schemas
 * rely on.
 */
import { describe, expect, it } from 'vitest';

import fixture from '@fixtures/home_ad.json';

import { AdConfigListModel, HomeAdIndexModel } from './home_ad_models';
import { JsonFormatError } from './json_reader';
import { expectWritesBack } from '@/test/support/record_test_support';

describe('home advert records', () => {
  it.each([
    [
      'the home adverts',
      () => HomeAdIndexModel.fromJson(fixture.homeAdvertisement),
      fixture.homeAdvertisement,
    ],
    [
      'the advert entries of list 69',
      () => AdConfigListModel.fromJson(fixture.adConfigList),
      fixture.adConfigList,
    ],
  ])('reads and writes back %s', (_name, read, reply) => {
    expectWritesBack(read(), reply);
  });

  it('takes the adverts from "app_ios_index" when "index" is absent, and writes them under "index"', () => {
    const ads = HomeAdIndexModel.fromJson(fixture.homeAdvertisementOtherShape);
    // The id stays the text '22', since advert ids are string fields.
    expect(ads.index.map((ad) => ad.id)).toEqual(['22']);
    expect(Object.keys(ads.toJson())).toEqual(['index']);
    // An empty list counts as present: only undefined or null moves the read on to the next key,
    // so "app_ios_index" is not consulted here.
    expect(HomeAdIndexModel.fromJson({ index: [], app_ios_index: [{ id: '22' }] }).index).toEqual([]);
  });

  // A null "index" and a missing "list:69" both end in the fallback. "list:41" is not in the
  // schema, so it is ignored on reading and does not appear in the written form.
  it.each([
    ['home adverts', () => HomeAdIndexModel.fromJson({ index: null }).toJson(), { index: [] }],
    ['advert entries', () => AdConfigListModel.fromJson({ 'list:41': [] }).toJson(), { 'list:69': [] }],
  ])('reads absent %s as an empty list, written as one', (_name, written, json) => {
    expect(written()).toEqual(json);
  });

  // The alternate key is held to the same type as the first one, and a single bad element fails
  // the whole list.
  it.each([
    ['an advert id that is a number', () => HomeAdIndexModel.fromJson({ index: [{ id: 21 }] })],
    ['alternate adverts that are an object', () => HomeAdIndexModel.fromJson({ app_ios_index: {} })],
    [
      'an entry position that is a number',
      () => AdConfigListModel.fromJson({ 'list:69': [{ displayPosition: 1 }] }),
    ],
  ])('fails the read on %s', (_name, read) => {
    expect(read).toThrow(JsonFormatError);
  });
});
