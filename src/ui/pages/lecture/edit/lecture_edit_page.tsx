/*
 * Renders the lecturer's profile editor over a single LectureEditLogic, which the save button, the
 * retry action and every input share. Values flow down from logic.state into controlled inputs,
 * and edits go back through logic.setField, so no component here keeps a copy of its own. The
 * components that read state are MobX observers, which is what makes them render again after a
 * change. The form is handed to LoadingView as a builder, so LoadingView decides from pageState
 * when it is created. Picking a picture, binding a phone and saving are all left to the logic.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { useController } from '@/common/base/use_controller';
import { dp } from '@/common/res/size';
import { KeyboardUtils } from '@/common/utils/keyboard_utils';
import { AppBar } from '@/common/widgets/app_bar';
import { assetUrl } from '@/common/widgets/common/asset';
import { UserAvatarWidget } from '@/common/widgets/common/place_holder_image';
import { LoadingView } from '@/common/widgets/state_views/loading_view';
import { LimitedTextArea } from '@/common/widgets/input/limited_text_area';

import { LectureEditLogic, maxIntroduceLength } from './lecture_edit_logic';
import type { LectureEditFields } from './lecture_edit_state';
import './lecture_edit.css';

/**
 * The wrapper is a real label element, so a click on the caption goes to the control inside it.
 * Rows without an input, such as the phone row, build the same look from a div or a button
 * instead.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <label className="lecture-edit-row">
      <span className="lecture-edit-label">{label}</span>
      {children}
    </label>
  );
}

/**
 * A controlled input tied to one key of the form's fields. Its aria-label repeats the caption, so
 * the accessible name is exactly the label and does not pick up the text of the clear button that
 * shares the row.
 */
const TextInput = observer(function TextInput({
  logic,
  field,
  label,
  clearable = true,
  disabled = false,
  filled = false,
}: {
  logic: LectureEditLogic;
  /**
   * The key type limits this to the form's text fields; a misspelt name fails to compile.
   */
  field: keyof LectureEditFields;
  label: string;
  /**
   * The clear button depends on this flag and on a non-empty value, not on disabled. A field that
   * can be locked must therefore also pass false here, as "姓名" does, or its text could still be
   * cleared.
   */
  clearable?: boolean;
  /** On a grey box, editable or not. */
  filled?: boolean;
  disabled?: boolean;
}) {
  // Read inside this observer's own render, so the input subscribes to its field and shows what
  // setField stored.
  const value = logic.state.fields[field];
  return (
    <Row label={label}>
      <input
        className={filled ? 'lecture-edit-input filled' : 'lecture-edit-input'}
        aria-label={label}
        value={value}
        disabled={disabled}
        onChange={(event) => logic.setField(field, event.target.value)}
      />
      {clearable && value !== '' && (
        <button
          type="button"
          className="lecture-edit-clear"
          aria-label={`清空${label}`}
          onClick={(event) => {
            // The button lies inside the row's label, so the click's default action is cancelled
            // and only the clearing happens. The event still bubbles, so the page's own click
            // handler sees it as well.
            event.preventDefault();
            logic.setField(field, '');
          }}
        >
          ×
        </button>
      )}
    </Row>
  );
});

/**
 * An empty avatarPath selects the avatar from the loaded record, and a non-empty one shows the
 * newly chosen picture in its place. The same maxIntroduceLength feeds the text area and the
 * counter, so the limit and the number shown cannot drift apart.
 */
const LectureEditForm = observer(function LectureEditForm({ logic }: { logic: LectureEditLogic }) {
  const state = logic.state;
  // May be undefined by its type, hence the optional reads below: the ID row then shows an empty
  // text.
  const model = state.model;
  return (
    <div className="lecture-edit-form">
      <button
        type="button"
        className="lecture-edit-avatar"
        aria-label="更换头像"
        onClick={() => logic.selectPic()}
      >
        {state.avatarPath === '' ? (
          <UserAvatarWidget url={model?.avatar} width={dp(60)} height={dp(60)} radius="50%" alt="头像" />
        ) : (
          <img className="lecture-edit-avatar-local" src={state.avatarPath} alt="新头像" />
        )}
        <img className="lecture-edit-camera" src={assetUrl('assets/images/icon_camera.png')} alt="" />
      </button>
      <TextInput logic={logic} field="name" label="昵称" />
      <div className="lecture-edit-row">
        <span className="lecture-edit-label">TovrinID</span>
        <span className="lecture-edit-value">{model?.lecturerQzid ?? ''}</span>
      </div>
      <button
        type="button"
        className="lecture-edit-row lecture-edit-phone"
        onClick={() => void logic.toBindPhone()}
      >
        <span className="lecture-edit-label">手机号</span>
        {state.mobile !== '' ? (
          <span className="lecture-edit-value">{state.mobile}</span>
        ) : (
          <>
            <span className="lecture-edit-value muted">未绑定,绑定可享受更多服务</span>
            <span className="lecture-edit-arrow" aria-hidden="true">
              ›
            </span>
          </>
        )}
      </button>
      <TextInput logic={logic} field="qq" label="QQ" />
      <Row label="简介">
        <span className="lecture-edit-info">
          <LimitedTextArea
            className="lecture-edit-textarea"
            aria-label="简介"
            rows={4}
            value={state.fields.introduce ?? ''}
            max={maxIntroduceLength}
            onText={(text) => logic.setField('introduce', text)}
          />
          <span className="lecture-edit-counter">{`${state.infoLength}/${maxIntroduceLength}`}</span>
        </span>
      </Row>
      <TextInput
        logic={logic}
        field="realName"
        label="姓名"
        clearable={false}
        filled
        disabled={!logic.canEditRealName}
      />
      <TextInput logic={logic} field="idCard" label="证件号" />
      <TextInput logic={logic} field="address" label="地址" />
    </div>
  );
});

/** "/lecture/edit": the lecturer's profile editor. */
const LectureEditPage = observer(function LectureEditPage() {
  // The factory is passed as a function, so creating the logic is left to useController. The
  // promises started by the buttons are marked void: nothing here waits for them or handles their
  // result.
  const logic = useController(() => new LectureEditLogic());
  return (
    <div className="lecture-edit-page" onClick={(event) => KeyboardUtils.hideUnlessOnField(event.target)}>
      <AppBar
        title="个人资料设置"
        actions={
          <button type="button" className="lecture-edit-save" onClick={() => void logic.upDateLectureInfo()}>
            保存
          </button>
        }
      />
      <div className="lecture-edit-body">
        <LoadingView
          pageState={logic.state.pageState}
          onRetry={() => void logic.initData()}
          builder={() => <LectureEditForm logic={logic} />}
        />
      </div>
    </div>
  );
});

export default LectureEditPage;
