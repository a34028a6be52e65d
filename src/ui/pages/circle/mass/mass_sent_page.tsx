/*
 * Draws the editor for a mass message: a limited text field with its count, the picked pictures,
 * and a send action showing how many recipients there are. The page component wraps the body in a
 * manager gate. The body, an observer, creates the logic and renders from its state, while typing,
 * picking and removing write back to that state. Sending takes what went out from the same state,
 * so the screen keeps showing what is left.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '@/common/base/use_controller';
import { dp } from '@/common/res/size';
import { KeyboardUtils } from '@/common/utils/keyboard_utils';
import { StringUtil } from '@/common/utils/string_util';
import { AppBar } from '@/common/widgets/app_bar';
import { assetUrl } from '@/common/widgets/common/asset';
import { CircleManagerGate } from '@/ui/components/circle_fans/manager_gate';

import { MassSentLogic } from './mass_sent_logic';
import { maxTextLength } from './mass_sent_state';

import '@/ui/components/circle_fans/circle_fans.css';
import { LimitedTextArea } from '@/common/widgets/input/limited_text_area';
import './mass_sent.css';

const MassSentBody = observer(function MassSentBody() {
  // Passed as a factory, so a redraw does not itself construct another logic.
  const logic = useController(() => new MassSentLogic());
  const { state } = logic;
  // Read once, so the field and its count show the same value within a render.
  const text = state.controller.text;
  return (
    <div
      className="fans-page"
      onClick={(event) => KeyboardUtils.hideUnlessOnField(event.target, event.currentTarget)}
    >
      <AppBar
        title="编辑消息"
        actions={
          <button type="button" className="fans-action" onClick={() => void logic.sentMass()}>
            发送({logic.selectIds.length})
          </button>
        }
      />
      <div className="fans-body mass-sent">
        <LimitedTextArea
          className="mass-sent-field"
          aria-label="消息内容"
          rows={5}
          value={text}
          max={maxTextLength}
          onText={(typed) => state.controller.setText(typed)}
        />
        <div className="mass-sent-count">
          {StringUtil.characterCount(text)}/{maxTextLength}
        </div>
        <div className="mass-sent-pictures">
          {state.pictures.map((path) => (
            <div key={path} className="mass-sent-picture">
              <img src={path} alt="" style={{ width: dp(80), height: dp(80), objectFit: 'cover' }} />
              <button
                type="button"
                className="mass-sent-cancel"
                aria-label="移除图片"
                onClick={() => logic.removePicture(path)}
                style={{ backgroundImage: `url(${assetUrl('assets/images/icon_cancel_select_img.png')})` }}
              />
            </div>
          ))}
          {logic.canAddPicture && (
            <button
              type="button"
              className="mass-sent-add"
              aria-label="添加图片"
              onClick={() => {
                // Takes the focus off the text field before the source choice appears; with
                // nothing focused the optional call does nothing.
                (document.activeElement as HTMLElement | null)?.blur();
                // This only offers the sources. The picture arrives later, so openPic checks the
                // limit again, although this button is hidden at three pictures.
                logic.selectPic();
              }}
            >
              <img
                src={assetUrl('assets/images/img_add_photo.png')}
                alt=""
                style={{ width: dp(80), height: dp(80) }}
              />
            </button>
          )}
        </div>
      </div>
    </div>
  );
});

/** The mass message's text and pictures, opened without a route name with "circleId" and "selectIds". */
export default function MassSentPage() {
  // The body is given as a function, so no body element, and with it no logic, exists until the
  // gate calls it.
  return <CircleManagerGate title="编辑消息">{() => <MassSentBody />}</CircleManagerGate>;
}
