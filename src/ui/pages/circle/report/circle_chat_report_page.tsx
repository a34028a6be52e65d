/*
 * Renders the chat report form from the observable state of one controller. Radio taps and edits
 * go to the controller, which clips the text before storing it; the stored text then comes back
 * both as the value of the box and as the input of the counter, so the two agree. The button only
 * starts the controller's delay, and the form stays on screen until the dialog that follows is
 * confirmed.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '@/common/base/use_controller';
import { StringUtil } from '@/common/utils/string_util';
import { LimitedTextArea } from '@/common/widgets/input/limited_text_area';
import { AppBar } from '@/common/widgets/app_bar';
import { ReasonRadios } from '@/ui/components/form/reason_radios';

import { CircleChatReportLogic } from './circle_chat_report_logic';
import { infoMaxLength } from './circle_chat_report_state';
import './circle_chat_report.css';

/** "聊天举报": a reason, an optional description, "提交". */
const CircleChatReportPage = observer(function CircleChatReportPage() {
  // A factory is passed, not an instance, so that rendering again does not by itself construct
  // another controller with an empty form.
  const logic = useController(() => new CircleChatReportLogic());
  // The reason and the text are read from here while this component renders, which is what makes
  // the observer render again when either changes.
  const state = logic.state;
  return (
    <div className="chat-report-page" data-testid="chat-report-page">
      <AppBar title="聊天举报" />
      <div className="chat-report-body">
        <p className="chat-report-notice">您和被举报人的近期聊天消息将一并提交</p>
        <div className="chat-report-row">
          <span className="chat-report-label">
            <span className="chat-report-star">*</span> 举报原因
          </span>
          <ReasonRadios
            reasons={state.reasons}
            selected={state.selectedReason}
            onSelect={(reason) => logic.selectReason(reason)}
          />
        </div>
        <div className="chat-report-row chat-report-row-top">
          <span className="chat-report-label">{'   情况描述'}</span>
          <span className="chat-report-area-box">
            <LimitedTextArea
              className="chat-report-area"
              aria-label="情况描述"
              rows={5}
              placeholder="请输入情况描述……"
              value={state.info}
              max={infoMaxLength}
              onText={(text) => logic.setInfo(text)}
            />
            <span className="chat-report-counter" data-testid="chat-report-counter">
              {StringUtil.characterCount(state.info)}/{infoMaxLength}
            </span>
          </span>
        </div>
        <button type="button" className="chat-report-submit" onClick={() => logic.reportRoom()}>
          提交
        </button>
      </div>
    </div>
  );
});

export default CircleChatReportPage;
