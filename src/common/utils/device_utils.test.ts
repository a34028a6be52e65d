// @vitest-environment happy-dom
import { createHash, randomBytes } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { overlayStore } from '@/common/widgets/overlay/overlay_store';
import { PlatformChannels, PlatformError } from '@/platform/channel';
import { FakeImagePicker, fakePickedFile, installFakeImagePicker } from '@/platform/image_picker/fake';
import { installFakeScreenMode } from '@/platform/screen_mode/fake';
import { FakeUrlLauncher, installFakeUrlLauncher } from '@/platform/url_launcher/fake';

import { EncryptUtils } from './encrypt_utils';
import { FileUtil } from './file_util';
import { ImageSource, ImageUtil } from './image_util';
import { IntentUtil } from './intent_util';
import { KeyboardUtils } from './keyboard_utils';
import { SystemUtils } from './system_utils';

/**
 * Reads the shared overlay store at call time; it is undefined while no toast is up, which is how
 * the success cases prove that nothing was shown.
 */
const toastText = () => overlayStore.toast?.text;

describe('ImageUtil', () => {
  it('passes the quality on only when given', async () => {
    const picker = installFakeImagePicker();
    await ImageUtil.pickSinglePic(ImageSource.camera, { imageQuality: 80 });
    await ImageUtil.pickSinglePic(ImageSource.gallery);
    expect(picker.picks).toEqual([{ source: 'camera', imageQuality: 80 }, { source: 'gallery' }]);
    // toEqual treats a key holding undefined like a missing one, so only this check proves that
    // the key is left out altogether.
    expect('imageQuality' in picker.picks[1]).toBe(false);
  });

  it('yields null when the user backs out and raises picker failures', async () => {
    // The two arguments are what the fake answers to a pick and to a crop; null stands for the
    // user backing out.
    const picker = installFakeImagePicker(new FakeImagePicker(null, null));
    expect(await ImageUtil.pickSinglePic(ImageSource.gallery)).toBeNull();
    expect(await ImageUtil.cropImage('/fake/a.jpg')).toBeNull();
    // An error set as the next pick makes the fake reject, and pickSinglePic hands that rejection
    // on without catching it.
    picker.nextPick = new PlatformError('failed', 'camera refused');
    await expect(ImageUtil.pickSinglePic(ImageSource.camera)).rejects.toThrow('camera refused');
  });

  // -1 and 101 lie just outside the accepted 0 to 100, and 80.5 lies inside but is not whole. The
  // check runs before the platform call, so the fake must have recorded no pick.
  it.each([-1, 101, 80.5])('refuses quality %s before asking the picker', async (imageQuality) => {
    const picker = installFakeImagePicker();
    await expect(ImageUtil.pickSinglePic(ImageSource.gallery, { imageQuality })).rejects.toThrow(RangeError);
    expect(picker.picks).toEqual([]);
  });

  it('crops the given picture to a locked 640 × 640 square titled with its size', async () => {
    const cropped = fakePickedFile(new Uint8Array([9]), 'square.jpg');
    const picker = installFakeImagePicker(new FakeImagePicker(null, cropped));
    expect(await ImageUtil.cropImage('/fake/photo.jpg')).toBe(cropped);
    // toMatchObject ignores fields not listed here, such as the toolbar colours, so the absence of
    // an output size needs its own check below.
    expect(picker.crops[0]).toMatchObject({
      sourcePath: '/fake/photo.jpg',
      aspectRatio: { x: 640, y: 640 },
      lockAspectRatio: true,
      title: '图片裁切(640*640)',
      initAspectRatioOriginal: true,
    });
    // The square is kept at its own pixels, not scaled to 640.
    expect(picker.crops[0]).not.toHaveProperty('outputSize');
  });
});

describe('FileUtil', () => {
  const text = (s: string) => new TextEncoder().encode(s);

  // One byte leaves two "=", two bytes leave one and three leave none. The bits of fb ff split
  // into 62, 63 and 60, giving "+/8=", so this row would fail with the URL-safe alphabet, which
  // writes "-_8=".
  it.each([
    [new Uint8Array([]), ''],
    [text('f'), 'Zg=='],
    [text('fo'), 'Zm8='],
    [text('foo'), 'Zm9v'],
    [new Uint8Array([0xfb, 0xff]), '+/8='],
  ])('encodes %j as standard Base64 with padding', async (bytes, base64) => {
    expect(await FileUtil.file2Base64(fakePickedFile(bytes))).toBe(base64);
  });

  it('reads picked files and blobs larger than one encoding piece whole', async () => {
    // With pieces of 32768 bytes this makes three full ones and a rest of 1699. 32768 is not a
    // multiple of 3, so encoding each piece separately would put padding in the middle of the
    // text; the pieces must be joined before btoa runs.
    const bytes = new Uint8Array(randomBytes(100_003));
    const expected = Buffer.from(bytes).toString('base64');
    expect(await FileUtil.file2Base64(fakePickedFile(bytes))).toBe(expected);
    expect(await FileUtil.file2Base64(new Blob([bytes]))).toBe(expected);
    // The blob is built from a view on a larger buffer and must yield just the four bytes of that
    // view.
    expect(await FileUtil.file2Uint8List(new Blob([bytes.subarray(0, 4)]))).toEqual(bytes.subarray(0, 4));
  });
});

describe('EncryptUtils.encodeMd5', () => {
  // The last input has characters outside ASCII, one of them a surrogate pair, so a digest over
  // UTF-16 units or cut-off char codes would differ from Node's.
  it.each(['', 'abc', 'https://host/课件 😀.pdf'])('digests the UTF-8 bytes of %j', (input) => {
    const expected = createHash('md5').update(input, 'utf8').digest('hex');
    expect(EncryptUtils.encodeMd5(input)).toBe(expected);
  });

  it('matches the RFC 1321 test value', () => {
    expect(EncryptUtils.encodeMd5('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
  });
});

describe('IntentUtil', () => {
  // The QQ number is read from the environment on each openQQ call, so a stub left behind would
  // leak into later tests.
  afterEach(() => vi.unstubAllEnvs());

  it('dials tel: followed by exactly the number', async () => {
    const launcher = installFakeUrlLauncher();
    await IntentUtil.callNumber('400-820 8820');
    // The blank and the hyphen reach the launcher as typed: callNumber adds the scheme and encodes
    // nothing.
    expect(launcher.launched).toEqual([{ url: 'tel:400-820 8820', mode: 'platformDefault' }]);
    expect(toastText()).toBeUndefined();
  });

  it('opens web addresses in another application', async () => {
    const launcher = installFakeUrlLauncher();
    await IntentUtil.launchUrl('https://example.com/a?b=1');
    expect(launcher.launched).toEqual([{ url: 'https://example.com/a?b=1', mode: 'externalApplication' }]);
  });

  it('opens the QQ chat with the customer-service number of the build', async () => {
    vi.stubEnv('VITE_QQ_SERVICE_NUMBER', '800012345');
    const launcher = installFakeUrlLauncher();
    await IntentUtil.openQQ();
    expect(launcher.launched.map((l) => l.url)).toEqual(['mqqwpa://im/chat?chat_type=wpa&uin=800012345']);
  });

  // Each method passes its own text to the same open helper, so one row per method catches a
  // mixed-up toast.
  it.each([
    ['launchUrl', () => IntentUtil.launchUrl('https://example.com'), '请安装浏览器后再次打开'],
    ['callNumber', () => IntentUtil.callNumber('10086'), '拨打失败,请您手动拨号'],
    ['openQQ', () => IntentUtil.openQQ(), '唤起QQ失败,请您手动添加QQ号后联系'],
  ])('%s shows its toast when the address cannot be opened', async (_name, open, toast) => {
    // Needed for the openQQ row: without a number it would return before asking the launcher, and
    // the count of one below would fail.
    vi.stubEnv('VITE_QQ_SERVICE_NUMBER', '800012345');
    // The callback answers canLaunch; on false, the && in open skips launch, so the address is
    // asked about but never launched.
    const launcher = installFakeUrlLauncher(new FakeUrlLauncher(() => false));
    await open();
    expect(launcher.asked).toHaveLength(1);
    expect(launcher.launched).toEqual([]);
    expect(toastText()).toBe(toast);
  });

  it('shows the toast when the system refuses the launch or has no launcher', async () => {
    // Here canLaunch says yes and the launch itself reports false, which must end in the same
    // toast as a refused address.
    installFakeUrlLauncher(new FakeUrlLauncher(() => true, false));
    await IntentUtil.callNumber('10086');
    expect(toastText()).toBe('拨打失败,请您手动拨号');

    // Removes the first toast and the fake launcher. Whether the platform call then answers false
    // or throws, open ends in its toast, and the promise resolves instead of rejecting.
    overlayStore.clearAll();
    PlatformChannels.reset();
    await expect(IntentUtil.launchUrl('https://example.com')).resolves.toBeUndefined();
    expect(toastText()).toBe('请安装浏览器后再次打开');
  });

  it('asks nothing of the system when the build has no QQ number', async () => {
    vi.stubEnv('VITE_QQ_SERVICE_NUMBER', '');
    const launcher = installFakeUrlLauncher();
    // Without a usable number openQQ shows the toast itself and returns before open, so not even
    // canLaunch is called.
    await IntentUtil.openQQ();
    expect(launcher.asked).toEqual([]);
    expect(toastText()).toBe('唤起QQ失败,请您手动添加QQ号后联系');
  });
});

describe('KeyboardUtils.hideKeyboard', () => {
  afterEach(() => document.body.replaceChildren());

  function page() {
    // The tabindex lets a script focus the div, which the case of the scope itself holding the
    // focus depends on.
    document.body.innerHTML = '<div id="scope" tabindex="-1"><input id="inner"></div><input id="outer">';
    const get = (id: string) => document.getElementById(id) as HTMLElement;
    return { scope: get('scope'), inner: get('inner'), outer: get('outer') };
  }

  it('takes the focus from an input inside the scope, or anywhere without one', () => {
    const { scope, inner, outer } = page();
    inner.focus();
    KeyboardUtils.hideKeyboard(scope);
    expect(document.activeElement).toBe(document.body);
    outer.focus();
    KeyboardUtils.hideKeyboard();
    expect(document.activeElement).toBe(document.body);
  });

  // Each row ends in a different early return: the body is active, the active element is the
  // scope, or the scope does not contain it. The second needs its own test because contains is
  // also true for the element itself.
  it.each([
    ['nothing has the focus', () => undefined, 'BODY'],
    ['the scope itself has it', (els: ReturnType<typeof page>) => els.scope.focus(), 'scope'],
    ['an input outside the scope has it', (els: ReturnType<typeof page>) => els.outer.focus(), 'outer'],
  ])('leaves the focus alone when %s', (_case, focus, stays) => {
    const els = page();
    focus(els);
    KeyboardUtils.hideKeyboard(els.scope);
    const active = document.activeElement as HTMLElement;
    // The body has no id, so its tag name stands in when nothing is focused.
    expect(active.id || active.tagName).toBe(stays);
  });
});

describe('KeyboardUtils.hideUnlessOnField', () => {
  afterEach(() => document.body.replaceChildren());

  it.each([
    ['a tap on the input keeps', 'input', 'field'],
    ['a tap on a text area keeps', 'area', 'area'],
    ['a tap beside them hides', 'label', 'BODY'],
  ])('%s the keyboard', (_case, tapped, stays) => {
    document.body.innerHTML =
      '<label id="label">名字</label><input id="input"><textarea id="area"></textarea>';
    // The tap on the label needs another element focused, so the input takes the focus and must
    // then lose it.
    const focused = tapped === 'area' ? 'area' : 'input';
    (document.getElementById(focused) as HTMLElement).focus();
    KeyboardUtils.hideUnlessOnField(document.getElementById(tapped));
    const active = document.activeElement as HTMLElement;
    expect(active.id || active.tagName).toBe(stays === 'field' ? 'input' : stays);
  });

  it('leaves a field outside the given scope focused', () => {
    document.body.innerHTML = '<div id="form"><label id="label">名字</label></div><input id="outer">';
    (document.getElementById('outer') as HTMLElement).focus();
    // The label is no text field, so the call goes on to hideKeyboard, where the form does not
    // contain the focused input.
    KeyboardUtils.hideUnlessOnField(document.getElementById('label'), document.getElementById('form'));
    expect(document.activeElement?.id).toBe('outer');
  });
});

describe('SystemUtils', () => {
  it('hides the bars, then allows the landscape orientations', () => {
    const calls = installFakeScreenMode();
    SystemUtils.enterFullScreen();
    // Comparing the whole list fixes the order as well as the arguments: the bars change first,
    // then the orientations.
    expect(calls).toEqual([
      { method: 'setSystemOverlays', overlays: [] },
      { method: 'setOrientations', orientations: ['landscapeRight', 'landscapeLeft'] },
    ]);
  });

  it('leaving full screen when not in it shows both bars and allows the portrait orientations', () => {
    const calls = installFakeScreenMode();
    SystemUtils.exitFullScreen();
    expect(calls).toEqual([
      { method: 'setSystemOverlays', overlays: ['top', 'bottom'] },
      { method: 'setOrientations', orientations: ['portraitDown', 'portraitUp'] },
    ]);
  });

  it('swallows a platform without screen modes', async () => {
    // Neither call is awaited, so a rejection would surface only later; the zero timeout below
    // gives it a turn before the test ends.
    SystemUtils.enterFullScreen();
    SystemUtils.exitFullScreen();
    // An unhandled rejection would fail the run.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
