// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { PlatformChannels } from '@/platform/channel';

import { PlayerPlatform, type PlayerCallback, type PlayerSettings } from './index';
import { PlayerViewHosts } from './view_hosts';
import { installWebPlayer, type WebPlayer } from './web';

const settings: PlayerSettings = {
  autoPlay: true,
  fastStart: true,
  loop: true,
  rate: 1,
  clearShowWhenStop: true,
  disableVideo: false,
  hardwareDecoding: false,
  scalingMode: 0,
};

let players: Map<string, WebPlayer>;
/**
 * Callbacks as short strings in order of arrival, so a test can compare whole sequences.
 */
let seen: string[];
let play: ReturnType<typeof vi.fn<() => Promise<void>>>;

const describeCallback = (c: PlayerCallback): string =>
  c.kind === 'stateChanged' ? `state ${c.state}` : c.kind === 'info' ? `info ${c.code} ${c.value}` : c.kind;

beforeEach(() => {
  // The returned map gives tests the media element behind a player id. The pattern serves only
  // RTMP addresses.
  players = installWebPlayer('/live.nfs?key={stream}.m3u8');
  seen = [];
  // Loading notices depend on the DOM's own media model; they are received and ignored.
  PlayerPlatform.onCallback((c) => {
    if (!c.kind.startsWith('loading')) seen.push(describeCallback(c));
  });
  // Starts succeed unless a test queues a rejection for the next one.
  play = vi.fn<() => Promise<void>>(() => Promise.resolve());
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play);
  // With load, play and pause stubbed, no real media runs; the tests dispatch the element's events
  // themselves.
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
});
afterEach(() => PlatformChannels.reset());

/**
 * Brings player "p" through create, setUrl and prepare, in that order, with `kind` overriding the
 * shared settings. It fires no media event, so the caller decides when metadata arrives.
 */
async function prepared(address: string, kind: Partial<PlayerSettings> = {}): Promise<HTMLMediaElement> {
  await PlayerPlatform.create('p', { ...settings, ...kind });
  await PlayerPlatform.setUrl('p', address);
  await PlayerPlatform.prepare('p');
  const element = players.get('p')?.element;
  if (!element) throw new Error('no player');
  return element;
}

const fire = (element: HTMLMediaElement, ...names: string[]) => {
  for (const name of names) element.dispatchEvent(new Event(name));
};

describe('the browser player', () => {
  it('reports prepared, starts by itself, and reports the first frame once', async () => {
    const element = await prepared('/a/clip.mp4');
    expect(element.getAttribute('src')).toBe('/a/clip.mp4');
    fire(element, 'loadedmetadata');
    // No start was called: autoPlay makes the metadata event start the player.
    expect(play).toHaveBeenCalledTimes(1);
    // The first "playing" gives state 3 and renderingStart; the one after the pause gives state 3
    // alone.
    fire(element, 'playing', 'pause', 'playing');
    expect(seen).toEqual([
      'state 1',
      'state 2',
      'prepared',
      'state 3',
      'renderingStart',
      'state 4',
      'state 3',
    ]);
  });

  it('tells a refused start apart from an interrupted one', async () => {
    // play() rejects with AbortError when a pause or a new load interrupts it, and with
    // NotAllowedError when the browser wants a tap first. Only the second may be reported as
    // refused.
    play.mockImplementationOnce(() => Promise.reject(new DOMException('no', 'AbortError')));
    const element = await prepared('/a/clip.mp4');
    fire(element, 'loadedmetadata');
    // Lets the first rejection settle before the next start.
    await Promise.resolve();
    play.mockImplementationOnce(() => Promise.reject(new DOMException('no', 'NotAllowedError')));
    await PlayerPlatform.start('p');
    await vi.waitFor(() => expect(seen).toContain('startRefused'));
    // The player goes to paused (4) before the refusal is told, so a listener already sees it as
    // not playing.
    expect(seen.slice(-2)).toEqual(['state 4', 'startRefused']);
  });

  it('ignores what the media element says after a stop', async () => {
    const element = await prepared('/a/clip.mp4');
    fire(element, 'loadedmetadata', 'playing');
    await PlayerPlatform.stop('p');
    // A real element can still send such events after a stop. State 5 has to remain the last
    // entry, or a stopped player would look paused or completed.
    fire(element, 'pause', 'timeupdate', 'ended');
    expect(seen.slice(-1)).toEqual(['state 5']);
    expect(element.hasAttribute('src')).toBe(false);
    // Hidden because the shared settings set clearShowWhenStop.
    expect(element.style.visibility).toBe('hidden');
  });

  it('reports positions in milliseconds and the media length', async () => {
    const element = await prepared('/a/clip.mp4');
    // Own properties shadow the element's accessors, as duration cannot be assigned. They are
    // configurable so that duration can be redefined below.
    Object.defineProperty(element, 'currentTime', { value: 1.2345, configurable: true });
    Object.defineProperty(element, 'duration', { value: 8.04, configurable: true });
    fire(element, 'timeupdate');
    // 1.2345 s is 1234.5 ms, reported as 1235 under information code 2.
    expect(seen.at(-1)).toBe('info 2 1235');
    expect(await PlayerPlatform.getMediaInfo('p')).toEqual({ duration: 8040 });
    // An unbounded stream has an infinite duration, which is answered as 0.
    Object.defineProperty(element, 'duration', { value: Infinity, configurable: true });
    expect(await PlayerPlatform.getMediaInfo('p')).toEqual({ duration: 0 });

    // A live stream's player says nothing of its position.
    const live = await prepared('/a/live.mp4', { reportsPosition: false });
    Object.defineProperty(live, 'currentTime', { value: 3, configurable: true });
    fire(live, 'timeupdate');
    // The one entry left is the first player's, so the second timeupdate added none.
    expect(seen.filter((s) => s.startsWith('info'))).toEqual(['info 2 1235']);
  });

  it('plays a room stream from the HLS address of the build pattern', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue('maybe');
    const element = await prepared('rtmp://live.test/room/s42?&onlyaudio=1');
    // "s42" fills {stream}, the query loses its leading "&", and it is joined with "&" because the
    // pattern already has a "?".
    expect(element.getAttribute('src')).toBe('/live.nfs?key=s42.m3u8&onlyaudio=1');
  });

  it('fails HLS where the browser has neither native HLS nor media sources', async () => {
    await prepared('/v/video_1.m3u8');
    // The error arrives some time after prepare has resolved, so the test polls for up to five
    // seconds.
    await vi.waitFor(() => expect(seen).toContain('error'), { timeout: 5000 });
  });

  it('plays sound only without a picture element, and shows video in the view bound later', async () => {
    await prepared('/a/tone.mp3', { disableVideo: true });
    expect(players.get('p')?.element.tagName).toBe('AUDIO');
    await PlayerPlatform.create('v', settings);
    const viewId = PlayerViewHosts.nextId();
    // Bound before any element is registered under this id; registering the host below is what
    // brings the picture into it.
    await PlayerPlatform.setView('v', viewId);
    const host = document.createElement('div');
    PlayerViewHosts.register(viewId, host);
    expect(host.querySelector('video')).toBe(players.get('v')?.element);
    await PlayerPlatform.destroy('v');
    // Destroying the player must also take its element out of the page's host, which stays
    // registered.
    expect(host.querySelector('video')).toBeNull();
  });
});
