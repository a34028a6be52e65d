/*
 * Draws the captcha dialog and passes what the user does to the logic it is given, keeping no
 * state of its own. Typing goes to `changeInput` and a tap on the picture box to `loadImage`,
 * while the submit key and the button share the `onConfirm` of the surrounding dialog. A new
 * picture or a cleared text comes back through `logic.state` and redraws the body.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';

import type { CaptchaCodeLogic } from './captcha_code_logic';
import '@/common/widgets/state_views/state_views.css';
import { isSubmitKey } from '@/common/widgets/input/submit_key';
import './captcha_dialog.css';

/** The captcha picture from its bytes; the address is given back when the picture changes. */
export function CaptchaPicture({
  bytes,
  className = 'captcha-picture',
}: {
  bytes: Uint8Array;
  className?: string;
}) {
  // Keyed on the array's identity: typing redraws with the same `bytes` and keeps the URL, while a
  // new picture brings a new array and a new URL.
  const url = useMemo(() => URL.createObjectURL(new Blob([bytes.slice()], { type: 'image/png' })), [bytes]);
  // The browser keeps the Blob alive until its URL is revoked. The cleanup holds the old `url`, so
  // it runs after a change of picture and on unmount.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return <img className={className} src={url} alt="图片验证码" />;
}

/** The look both captcha dialogs share: title, the input beside the picture, and "确定". */
export const CaptchaDialogBody = observer(function CaptchaDialogBody({
  logic,
  onConfirm,
}: {
  logic: CaptchaCodeLogic;
  onConfirm: () => void;
}) {
  // Reading both during render is what subscribes the observer. `codeModel` is observed by
  // reference, so it must be replaced, not changed in place, to redraw.
  const { codeModel, input } = logic.state;
  return (
    <div className="captcha-dialog" role="dialog" aria-label="图片验证码">
      <div className="captcha-title">请在下方输入验证码</div>
      <div className="captcha-row">
        <input
          className="captcha-input"
          placeholder="验证码"
          aria-label="验证码"
          autoFocus
          autoComplete="off"
          value={input}
          onChange={(event) => logic.changeInput(event.target.value)}
          onKeyDown={(event) => {
            if (isSubmitKey(event)) onConfirm();
          }}
        />
        <button
          type="button"
          className="captcha-picture-box"
          aria-label="换一张图片验证码"
          onClick={() => void logic.loadImage()}
        >
          {codeModel.picture ? (
            <CaptchaPicture bytes={codeModel.picture} />
          ) : (
            <div className="state-spinner captcha-spinner" role="progressbar" aria-label="图片加载中" />
          )}
        </button>
      </div>
      <button type="button" className="captcha-confirm" onClick={onConfirm}>
        确定
      </button>
    </div>
  );
});
