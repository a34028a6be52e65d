/*
 * Shows one fan's details to the circle's manager, with the controls that act on that fan. The
 * body creates the logic and gives the frame its page state, a retry that loads again, and the
 * content. The content draws from the loaded model and sends each tap back to the logic. Renaming
 * and banning pass through a dialog first, while the group row, the chat buttons and the reminder
 * switch call the logic directly.
 */
import { Switch } from 'antd-mobile';
import { observer } from 'mobx-react-lite';

import { useController } from '@/common/base/use_controller';
import { dp } from '@/common/res/size';
import { assetUrl } from '@/common/widgets/common/asset';
import { UserAvatarWidget } from '@/common/widgets/common/place_holder_image';
import { showCommonDialog } from '@/common/widgets/dialogs/common_dialog';
import { FansFrame } from '@/ui/components/circle_fans/fans_frame';
import { CircleManagerGate } from '@/ui/components/circle_fans/manager_gate';
import { showNameDialog } from '@/ui/components/circle_fans/name_dialog';

import { CircleFansInfoLogic } from './circle_fans_info_logic';

import '@/ui/components/circle_fans/circle_fans.css';
import './circle_fans_info.css';

/**
 * A count the model lacks is shown as 0次.
 */
const Count = ({ value }: { value: number | undefined }) => (
  <span className="fans-info-red">{value ?? 0}次</span>
);

const FansInfoContent = observer(function FansInfoContent({ logic }: { logic: CircleFansInfoLogic }) {
  const { state } = logic;
  const model = state.model;
  // A new remark name or reminder sign changes the model in place and keeps its reference. Without
  // this read the component would go on showing the old name and switch position.
  void state.revision;
  // Until the first load succeeds there is no model, and everything below relies on one.
  if (!model) return null;
  // The dialog types into the controller held by the state, and updateName reads the name from
  // that same controller. Nothing is passed through onConfirm, so both must keep using the one
  // controller.
  const editName = () =>
    showNameDialog({
      title: '设置备注',
      confirmText: '修改备注',
      controller: state.nameController,
      onConfirm: () => void logic.updateName(),
    });
  // The ban goes out only from the confirm button. The logic then closes the page on success or
  // shows the failure's message.
  const removeAndBan = () =>
    showCommonDialog({
      title: '',
      content: '移除并拉黑后，粉丝将无法再加入此圈子',
      cancelText: '取消',
      confirmText: '移除并拉黑',
      confirmAction: () => void logic.exitAndInBlack(),
    });
  // Optional fields fall back to an empty text, so a sparse model still draws each row. The
  // private-chat row has two forms: privateTalkType 1 says there was a chat within 30 days and
  // adds the link to it, while any other value, a missing one included, shows the negative text
  // without a link. The switch is controlled by the model: it is on only for an onlineSign of
  // exactly 1, and a failed request turns it back by restoring that field.
  return (
    <div className="fans-info">
      <div className="fans-info-head">
        <UserAvatarWidget url={model.fansHeadImage ?? ''} width={dp(60)} height={dp(60)} radius={dp(30)} />
        <div className="fans-info-names">
          <div className="fans-info-name-line">
            <span className="fans-info-name">{logic.displayName}</span>
            <button type="button" className="fans-info-edit" aria-label="设置备注" onClick={editName} />
          </div>
          <div className="fans-info-line">Tovrin昵称：{model.fansNickName ?? ''}</div>
          <div className="fans-info-line">加入时间：{model.time ?? ''}</div>
        </div>
      </div>
      <button type="button" className="fans-info-row" onClick={() => void logic.toMoveGroup()}>
        <span>分组</span>
        <span className="fans-grow" />
        <span className="fans-info-value">{model.groupName ?? ''}</span>
        <img src={assetUrl('assets/images/icon_more_tag.png')} alt="" className="fans-info-more" />
      </button>
      <div className="fans-info-wide" />
      <div className="fans-info-row">
        <img src={assetUrl('assets/images/icon_circle_fans_chat.png')} alt="" className="fans-info-icon" />
        <span>{model.privateTalkType === 1 ? '近30天直播间私聊过' : '近30天未有直播间私聊'}</span>
        <span className="fans-grow" />
        {model.privateTalkType === 1 && (
          <button type="button" className="fans-info-link" onClick={() => logic.toRoomChat()}>
            查看详情
          </button>
        )}
      </div>
      <div className="fans-info-thin" />
      <div className="fans-info-row">
        <img src={assetUrl('assets/images/icon_circle_fans_action.png')} alt="" className="fans-info-icon" />
        <span className="fans-info-activity">
          近3天看过
          <Count value={model.visitNum} />
          动态、分享
          <Count value={model.relayNum} />
          、评论
          <Count value={model.commentNum} />
          、赞
          <Count value={model.goodNum} />
        </span>
      </div>
      <div className="fans-info-thin" />
      <div className="fans-info-row">
        <span>上线提醒</span>
        <span className="fans-info-note">开启后，该粉丝上线会给您推送提醒</span>
        <span className="fans-grow" />
        <span className="fans-info-switch">
          <Switch
            checked={model.onlineSign === 1}
            onChange={(on) => void logic.changeOnLineCall(on)}
            aria-label="上线提醒"
          />
        </span>
      </div>
      <div className="fans-info-wide" />
      <button type="button" className="fans-info-centre fans-info-red" onClick={() => logic.toChat()}>
        聊天
      </button>
      <div className="fans-info-wide" />
      <button type="button" className="fans-info-centre" onClick={removeAndBan}>
        移除并拉黑
      </button>
      <div className="fans-info-thin" />
    </div>
  );
});

const FansInfoBody = observer(function FansInfoBody() {
  const logic = useController(() => new CircleFansInfoLogic());
  // The content is its own observer, so a change of the revision redraws it without this body
  // having to read the model.
  return (
    <FansFrame
      title="粉丝详情"
      pageState={logic.state.pageState}
      onRetry={() => void logic.initData()}
      content={<FansInfoContent logic={logic} />}
    />
  );
});

/** "粉丝详情", opened without a route name with "circleId", "userId" and "onLine". */
export default function CircleFansInfoPage() {
  return <CircleManagerGate title="粉丝详情">{() => <FansInfoBody />}</CircleManagerGate>;
}
