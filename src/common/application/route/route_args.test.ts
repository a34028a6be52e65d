/*
 * Checks which route arguments are let through before a page is built. Each table row gives a
 * label, a route name and its arguments to routeArgumentGuard.problemOf, which returns undefined
 * when they fit and a text when they don't. One table holds arguments that pass, the next those
 * that must be refused, and the last tries isHttpAddress alone, the check behind the PDF route.
 */
import { describe, expect, it } from 'vitest';

import { isHttpAddress, routeArgumentGuard } from './route_args';
import { RouteNames } from './route_table';

/**
 * The guard looks only at the length of the video list, so one object can stand for both entries.
 */
const video = { vid: 1 };

describe('route arguments', () => {
  // The empty photo viewer passes because the highest index never drops below 0: max(0, 0 - 1) is
  // 0, and index 0 fits. The settings route has no check, so even undefined passes.
  it.each<[string, string, unknown]>([
    ['a live room', RouteNames.liveRoom, { roomId: 1001, lectureQZId: null, timerTaskType: null }],
    ['a lecturer on the audio tab', RouteNames.lectureInfo, { lectureId: 880101, tabIndex: 2 }],
    ['a circle on its chat tab', RouteNames.circleDetail, { circleId: 38, tabIndex: 1 }],
    ['the second of two videos', RouteNames.videoPlay, { videoList: [video, video], playIndex: 1, sort: 0 }],
    ['a photo viewer without photos', RouteNames.photoView, { images: [], index: 0 }],
    ['a PDF on the file host', RouteNames.pdfView, { pdfUrl: 'https://files.example/a.pdf', pdfTitle: 'a' }],
    ['an audio album', RouteNames.audioAlbum, 12],
    ['a route without checks', RouteNames.setting, undefined],
  ])('let %s open', (_case, name, args) => {
    expect(routeArgumentGuard.problemOf(name, args)).toBeUndefined();
  });

  // Most rows break one rule. With an empty video list, playIndex 0 would pass the index check, so
  // the list check refuses it; with one photo the last index is 0, so 4 is too high.
  it.each<[string, string, unknown]>([
    ['a room id of 0', RouteNames.liveRoom, { roomId: 0 }],
    ['a negative room id', RouteNames.liveRoom, { roomId: -5 }],
    ['a room id that is text', RouteNames.liveRoom, { roomId: '1001' }],
    ['a fractional room id', RouteNames.liveRoom, { roomId: 1.5 }],
    ['no arguments at all', RouteNames.liveRoom, undefined],
    ['a lecturer tab that does not exist', RouteNames.lectureInfo, { lectureId: 880101, tabIndex: 3 }],
    ['a negative tab', RouteNames.circleDetail, { circleId: 38, tabIndex: -1 }],
    ['a circle tab past its two', RouteNames.circleDetail, { circleId: 38, tabIndex: 2 }],
    ['a video past the list', RouteNames.videoPlay, { videoList: [video], playIndex: 1 }],
    ['an empty video list', RouteNames.videoPlay, { videoList: [], playIndex: 0 }],
    ['a photo past the list', RouteNames.photoView, { images: ['a'], index: 4 }],
    ['a script address as PDF', RouteNames.pdfView, { pdfUrl: 'javascript:alert(1)', pdfTitle: 'x' }],
    ['a file address as PDF', RouteNames.pdfView, { pdfUrl: 'file:///etc/passwd', pdfTitle: 'x' }],
    ['an audio id of NaN', RouteNames.audioPlay, { audioId: Number.NaN, sortType: 0 }],
  ])('refuse %s', (_case, name, args) => {
    // Only the presence of a text is checked, so the wording of a problem can change freely.
    expect(routeArgumentGuard.problemOf(name, args)).toEqual(expect.any(String));
  });

  // The URL parser drops the leading space and lowercases the scheme, so neither hides
  // "javascript:". Blank text is refused before parsing, as it would otherwise resolve to the
  // app's own address.
  it.each<[unknown, boolean]>([
    ['https://a.example/x.pdf', true],
    ['http://a.example', true],
    [' javascript:alert(1)', false],
    ['JAVASCRIPT:alert(1)', false],
    ['data:application/pdf;base64,AA', false],
    ['', false],
    [42, false],
  ])('takes %j for an http(s) address: %s', (value, ok) => {
    expect(isHttpAddress(value)).toBe(ok);
  });
});
