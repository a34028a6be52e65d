/*
 * Renders the report form: a category, a text of limited length, up to three screenshots and a
 * contact. The category and the screenshots live in the controller's MobX state, so the two
 * observer components that read them redraw when it changes. The text and the contact live in
 * React state and reach the controller as arguments of feedback when the submit button is tapped.
 * That button is not disabled for an incomplete form, so feedback also gets empty strings.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { useController } from '@/common/base/use_controller';
import { KeyboardUtils } from '@/common/utils/keyboard_utils';
import { StringUtil } from '@/common/utils/string_util';
import { AppBar } from '@/common/widgets/app_bar';
import { assetUrl } from '@/common/widgets/common/asset';
import { LimitedTextArea } from '@/common/widgets/input/limited_text_area';

import { UserFeedbackLogic } from './user_feedback_logic';
import { feedbackTypes, maxScreenshots } from './user_feedback_state';
import './user_feedback.css';

/**
 * Used both as the text area's limit and as the counter's right-hand number, so the two stay in
 * step.
 */
const maxContent = 1000;

/**
 * Compares labels to find the marked chip. The state starts with an empty string, which equals no
 * label, so no chip is marked at first.
 */
const TypeChips = observer(function TypeChips({ logic }: { logic: UserFeedbackLogic }) {
  const chosen = logic.state.feedbackType;
  return (
    <div className="feedback-chips" role="group" aria-label="问题分类">
      {feedbackTypes.map((label) => (
        <button
          key={label}
          type="button"
          className={label === chosen ? 'feedback-chip chosen' : 'feedback-chip'}
          aria-pressed={label === chosen}
          onClick={() => {
            // Tapping the marked chip does nothing, so a choice can be swapped here but not
            // cleared.
            if (label !== chosen) logic.chooseType(label);
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
});

/**
 * The add button is there while fewer than maxScreenshots pictures are chosen: with 2 it shows,
 * with 3 it goes, and removing one brings it back. Removal goes by position, not by path, because
 * one file may be listed twice; for the same reason the row key joins index and path.
 */
const Screenshots = observer(function Screenshots({ logic }: { logic: UserFeedbackLogic }) {
  const list = logic.state.imageList;
  return (
    <div className="feedback-pictures">
      {list.length < maxScreenshots && (
        <button
          type="button"
          className="feedback-picture"
          aria-label="添加截图"
          onClick={() => logic.selectPic()}
        >
          <img src={assetUrl('assets/images/img_add_photo.png')} alt="" />
        </button>
      )}
      {list.map((file, index) => (
        <span key={`${index}-${file.path}`} className="feedback-picture">
          <img className="feedback-shot" src={file.path} alt={`截图${index + 1}`} />
          <button
            type="button"
            className="feedback-remove"
            aria-label={`删除截图${index + 1}`}
            onClick={() => logic.removePic(index)}
          >
            <img src={assetUrl('assets/images/icon_red_close.png')} alt="" />
          </button>
        </span>
      ))}
    </div>
  );
});

/** "/user/feedback": the user's problem report. */
const UserFeedbackPage = observer(function UserFeedbackPage() {
  const logic = useController(() => new UserFeedbackLogic());
  // Kept outside the controller: typing redraws the page without touching the MobX state.
  const [content, setContent] = useState('');
  const [contact, setContact] = useState('');
  return (
    <div className="feedback-page" onClick={(event) => KeyboardUtils.hideUnlessOnField(event.target)}>
      <AppBar title="意见反馈" />
      <div className="feedback-body">
        <div className="feedback-heading">请选择问题分类</div>
        <TypeChips logic={logic} />
        <div className="feedback-content">
          <LimitedTextArea
            className="feedback-field feedback-textarea"
            aria-label="反馈内容"
            placeholder="请输入"
            rows={10}
            value={content}
            max={maxContent}
            onText={setContent}
          />
          <span className="feedback-counter">{`${StringUtil.characterCount(content)}/${maxContent}`}</span>
        </div>
        <div className="feedback-heading">{`请上传截图(不超过${maxScreenshots}张)`}</div>
        <Screenshots logic={logic} />
        <label className="feedback-contact">
          <span className="feedback-heading">联系方式</span>
          <input
            className="feedback-field"
            aria-label="联系方式"
            placeholder="填写手机号或者微信号, 便于联系您"
            value={contact}
            onChange={(event) => setContact(event.target.value)}
          />
        </label>
        <button
          type="button"
          className="feedback-submit"
          onClick={() => void logic.feedback(content, contact)}
        >
          提交
        </button>
      </div>
    </div>
  );
});

export default UserFeedbackPage;
