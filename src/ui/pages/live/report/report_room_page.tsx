/*
 * Draws the room report form and passes each input to `ReportRoomLogic`, which owns the state. The
 * fields are controlled inputs: a keystroke goes to the logic, the logic changes the observable
 * state, and the observer draws the new value. The room id has its own handler because typing it
 * can start a name lookup, while the other text fields go through `setField`. Submitting leaves
 * the checks, the toasts and the success dialog to the logic; the page only disables the button
 * while a report is on its way.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { useController } from '@/common/base/use_controller';
import { KeyboardUtils } from '@/common/utils/keyboard_utils';
import { StringUtil } from '@/common/utils/string_util';
import { AppBar } from '@/common/widgets/app_bar';
import { ReasonRadios } from '@/ui/components/form/reason_radios';
import { LimitedTextArea } from '@/common/widgets/input/limited_text_area';

import { ReportRoomLogic } from './report_room_logic';
import './report_room.css';

/**
 * Serves both as the limit given to the text area and as the total in the counter below it, so the
 * two can't disagree. The counter uses `StringUtil.characterCount` rather than the string's
 * `length`.
 */
const maxInfo = 200;

/**
 * The star marks what the user must give. Only the description is drawn without it, in step with
 * `checkForm`, which never looks at `info`; a change to one needs the same change in the other.
 * The space before a required text separates it from the star.
 */
function Label({ text, required = true }: { text: string; required?: boolean }) {
  return (
    <span className="report-label">
      {required && <span className="report-star">*</span>}
      {required ? ` ${text}` : text}
    </span>
  );
}

/**
 * `top` adds a class for the row with the tall text area; the other rows use the plain one.
 */
function Row({ children, top }: { children: ReactNode; top?: boolean }) {
  return <div className={top ? 'report-row report-row-top' : 'report-row'}>{children}</div>;
}

/** "直播间举报": reports the room being watched, or another one by its id. */
const ReportRoomPage = observer(function ReportRoomPage() {
  // The controller is passed as a factory, so a redraw caused by typing doesn't construct another
  // `ReportRoomLogic` here.
  const logic = useController(() => new ReportRoomLogic());
  const state = logic.state;
  return (
    <div className="report-page" data-testid="report-room-page">
      <AppBar title="直播间举报" />
      <div
        className="report-body"
        onClick={(event) => {
          // Clicks from the whole form bubble up to this handler. A tap on an input or text area
          // is meant for typing and must keep the keyboard, while a tap elsewhere, including on a
          // label or the submit button, hides it.
          if (!(event.target instanceof HTMLInputElement || event.target instanceof HTMLTextAreaElement))
            KeyboardUtils.hideKeyboard();
        }}
      >
        <Row>
          <Label text="直播间 ID" />
          <span className="report-box">
            <input
              className="report-box-input"
              aria-label="直播间 ID"
              inputMode="numeric"
              value={state.roomId}
              onChange={(event) => logic.onRoomIdInput(event.target.value)}
            />
            <span className="report-box-name" data-testid="report-room-name">
              {state.roomName}
            </span>
          </span>
        </Row>
        <Row>
          <Label text="讲师 ID" />
          <span className="report-box">
            <input
              className="report-box-input"
              aria-label="讲师 ID"
              value={state.lectureId}
              onChange={(event) => logic.setField('lectureId', event.target.value)}
            />
            <span className="report-box-name" data-testid="report-teacher-name">
              {state.teacherName}
            </span>
          </span>
        </Row>
        <Row>
          <Label text="举报原因" />
          <ReasonRadios
            className="report-reasons"
            reasons={state.reasons}
            selected={state.selectReason}
            onSelect={(reason) => logic.selectReason(reason)}
          />
        </Row>
        <Row top>
          <Label text="情况描述" required={false} />
          <span className="report-area-box">
            <LimitedTextArea
              className="report-area"
              aria-label="情况描述"
              rows={5}
              placeholder="请输入情况描述……"
              value={state.info}
              max={maxInfo}
              onText={(text) => logic.setField('info', text)}
            />
            <span className="report-counter">
              {StringUtil.characterCount(state.info)}/{maxInfo}
            </span>
          </span>
        </Row>
        <Row>
          <Label text="联系QQ" />
          <input
            className="report-line-input"
            aria-label="联系QQ"
            inputMode="numeric"
            value={state.qq}
            onChange={(event) => logic.setField('qq', event.target.value)}
          />
        </Row>
        <Row>
          <Label text="手机号" />
          <input
            className="report-line-input"
            aria-label="手机号"
            inputMode="tel"
            value={state.phone}
            onChange={(event) => logic.setField('phone', event.target.value)}
          />
        </Row>
        <div className="report-space" />
        <button
          type="button"
          className="report-submit"
          disabled={state.sending}
          aria-busy={state.sending}
          onClick={() => void logic.reportRoom()}
        >
          提交
        </button>
        <div className="report-last-gap" />
      </div>
    </div>
  );
});

/**
 * A default export is the form that `React.lazy` expects of a page module.
 */
export default ReportRoomPage;
