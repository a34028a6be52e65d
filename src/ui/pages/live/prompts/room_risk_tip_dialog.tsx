/*
 * Shows the risk notice of the live room in a common dialog with one confirm text. The hotline and
 * mailbox come from the build's environment with fallbacks, and the content component places both
 * in the text. The hotline is a button that starts a call; the mailbox is plain text.
 */
import { IntentUtil } from '@/common/utils/intent_util';
import { showCommonDialog } from '@/common/widgets/dialogs/common_dialog';

/** The complaint hotline and report mailbox are settings of the build. */
export const riskHotline = String(import.meta.env.VITE_RISK_HOTLINE ?? '400-820-0000');
/**
 * The fallback applies only when the variable is not set at all. Vite fixes the value at build
 * time, so changing it takes a new build.
 */
export const riskMailbox = String(import.meta.env.VITE_RISK_MAILBOX ?? 'report@tovrin.dev');

export function RoomRiskTipContent() {
  return (
    <div className="room-risk-tip">
      尊敬的求知者：
      <br />
      为了让您获得安全、自由的学习环境，规避误区和风险，Tovrin财经特此做出以下风险提示：
      <br />
      (1)、Tovrin财经作为泛财经类知识分享平台，仅为用户提供财经类信息和知识，不做任何有偿理财业务，也不支持讲师私下开展有偿理财业务。若讲师有私下收费行为，请务必警惕，切勿轻信。
      <br />
      (2)、讲师发布的信息和知识内容仅代表其个人观点，不代表本平台观点，不作为理财投资依据，据此进行的交易投资，风险自负。
      <br />
      (3)、Tovrin财经承诺不会主动搜集和泄露用户信息。您在本平台享受服务时，请谨防个人信息（身份证号、手机号、QQ等）外泄。
      <br />
      (4)、如发现平台讲师有违规行为，请及时联系我们。投诉举报电话：
      <button
        type="button"
        className="room-risk-tip-phone"
        onClick={() => void IntentUtil.callNumber(riskHotline)}
      >
        {riskHotline}
      </button>
      {`举报邮箱：${riskMailbox}`}
      <br />
      市场有风险，投资需谨慎。
      <br />
    </div>
  );
}

/**
 * Passes back the number from `showCommonDialog`.
 */
export function showRoomRiskTipDialog(): number {
  return showCommonDialog({
    title: 'Tovrin财经风险提示',
    content: <RoomRiskTipContent />,
    confirmText: '已知悉',
  });
}
