/*
 * Renders the profile form around one controller that holds the loaded record, the typed nickname
 * and the new picture's path. LoadingView gets the controller's page state and the form's builder,
 * and its retry runs the load again, which refills the nickname from the record. Edits go to the
 * controller at once and come back through its observable state; the save button in the app bar
 * sends them.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '@/common/base/use_controller';
import { dp } from '@/common/res/size';
import { KeyboardUtils } from '@/common/utils/keyboard_utils';
import { AppBar } from '@/common/widgets/app_bar';
import { assetUrl } from '@/common/widgets/common/asset';
import { UserAvatarWidget } from '@/common/widgets/common/place_holder_image';
import { LoadingView } from '@/common/widgets/state_views/loading_view';

import { UserInfoLogic } from './user_info_logic';
import './user_info.css';

/**
 * An empty avatarPath shows the record's picture, any other the newly cropped one. When a
 * cancelled crop empties the path again, the record's picture returns.
 */
const UserInfoForm = observer(function UserInfoForm({ logic }: { logic: UserInfoLogic }) {
  const state = logic.state;
  const model = state.userInfoModel;
  return (
    <div className="user-info-form">
      <button
        type="button"
        className="user-info-row"
        aria-label="更换头像"
        onClick={() => {
          // The nickname field may still have focus, so the keyboard is put away before the
          // picture source is offered.
          KeyboardUtils.hideKeyboard();
          logic.selectPic();
        }}
      >
        <span className="user-info-label">头像</span>
        <span className="user-info-avatar">
          {state.avatarPath === '' ? (
            <UserAvatarWidget url={model?.face} width={dp(55)} height={dp(55)} radius="50%" alt="头像" />
          ) : (
            <img className="user-info-avatar-local" src={state.avatarPath} alt="新头像" />
          )}
          <img className="user-info-edit-mark" src={assetUrl('assets/images/icon_edit_info.png')} alt="" />
        </span>
        <img className="user-info-arrow" src={assetUrl('assets/images/icon_arrow.png')} alt="" />
      </button>
      <label className="user-info-row">
        <span className="user-info-label">昵称</span>
        <input
          className="user-info-input"
          aria-label="昵称"
          placeholder="昵称"
          value={state.nickname}
          onChange={(event) => logic.setNickname(event.target.value)}
        />
      </label>
      <div className="user-info-row">
        <span className="user-info-label">TovrinID</span>
        <span className="user-info-value">{model?.qzId ?? ''}</span>
      </div>
    </div>
  );
});

/** "/user/info": the user's profile settings. */
const UserInfoPage = observer(function UserInfoPage() {
  // The save button sits outside LoadingView and can be tapped while the record loads or after a
  // failed load; saveUserInfo returns without effect until the page state is hide.
  const logic = useController(() => new UserInfoLogic());
  return (
    <div className="user-info-page" onClick={(event) => KeyboardUtils.hideUnlessOnField(event.target)}>
      <AppBar
        title="个人资料设置"
        actions={
          <button type="button" className="user-info-save" onClick={() => void logic.saveUserInfo()}>
            保存
          </button>
        }
      />
      <div className="user-info-body">
        <LoadingView
          pageState={logic.state.pageState}
          onRetry={() => void logic.initData()}
          builder={() => <UserInfoForm logic={logic} />}
        />
      </div>
    </div>
  );
});

export default UserInfoPage;
