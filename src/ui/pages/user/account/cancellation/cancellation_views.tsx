/*
 * Draws the three faces of account cancellation from props alone: the application form, the
 * questions and the success result. The form is controlled by its parent: typed text leaves
 * through onContactChange and comes back as contact, and both the button and the submit key end in
 * the same onSubmit. Both results close with the same service text.
 */
import { webHostOf } from '@/common/config/build_settings';
import { AppRoutes } from '@/common/application/route/app_routes';
import { dp } from '@/common/res/size';
import { qqServiceNumber } from '@/common/utils/intent_util';
import { KeyboardUtils } from '@/common/utils/keyboard_utils';
import { isSubmitKey } from '@/common/widgets/input/submit_key';

import './cancellation.css';

/** The notice the form's link opens. */
export const cancellationNoticeUrl = () => `${webHostOf('activity')}/app/importantInfo.html`;

/**
 * Shared by both results so that the waiting time, the QQ number and the working hours read the
 * same in each.
 */
function ServiceText() {
  return (
    <p className="cancel-body">
      客服将在15个工作日内处理，如有疑问，
      <br />
      {`请联系客服QQ：${qqServiceNumber()}`}
      <br />
      工作时间：周一到周五10:00-19:00
    </p>
  );
}

/**
 * The icon is hidden from screen readers because the title beside it says the same; role="status"
 * lets the result be announced when it replaces the form.
 */
export function CancellationSuccessView() {
  return (
    <div className="cancel-result" role="status">
      <svg width={dp(60)} height={dp(60)} viewBox="0 0 60 60" aria-hidden="true">
        <circle cx="30" cy="30" r="28" fill="#F15353" />
        <path d="M17 31l9 9 17-19" fill="none" stroke="#fff" strokeWidth="5" strokeLinecap="round" />
      </svg>
      <h2 className="cancel-result-title">申请成功</h2>
      <ServiceText />
    </div>
  );
}

export function CancellationQuestionsView({ text }: { text: string }) {
  return (
    <div className="cancel-result" role="status">
      <svg width={dp(60)} height={dp(60)} viewBox="0 0 60 60" aria-hidden="true">
        <path d="M30 8c-9 0-15 7-15 16v12l-5 7h40l-5-7V24c0-9-6-16-15-16z" fill="#F5A623" />
        <circle cx="30" cy="49" r="5" fill="#F5A623" />
      </svg>
      <h2 className="cancel-result-title">申请有疑问</h2>
      <p className="cancel-body cancel-questions">{text}</p>
      <ServiceText />
    </div>
  );
}

/**
 * Pairs of title and body. The title is also the React key of its row, so titles have to stay
 * distinct.
 */
const conditions: readonly [string, string][] = [
  ['· 账户处于安全状态', '账户没有被盗，被封等风险。'],
  [
    '· Tovrin财经相关财产结清',
    '您的充值账户、元宝账户余额为零，购买的产品或服务都已到期，且没有其他资金问题待结算。',
  ],
  ['· Tovrin财经平台权限解除', '该账户已清空房间或其他团队的管理员身份。'],
  ['· 其他APP、网站的账户解绑', '该账户已经解除与其他APP、网站的授权登录或绑定关系。'],
];

/**
 * Clicks from the whole form bubble to the outer div, whose handler gets both the element hit and
 * the div itself, so that a tap on the input can be told from one on free space. No check of the
 * contact is made here: an empty one reaches onSubmit too.
 */
export function CancellationForm({
  contact,
  onContactChange,
  onSubmit,
}: {
  contact: string;
  onContactChange: (text: string) => void;
  /**
   * Carries no text, so the parent must already hold the latest contact from onContactChange.
   */
  onSubmit: () => void;
}) {
  return (
    <div
      className="cancel-form"
      onClick={(event) => KeyboardUtils.hideUnlessOnField(event.target, event.currentTarget)}
    >
      <h2 className="cancel-title-one">申请注销Tovrin财经账户</h2>
      <p className="cancel-body">
        您提交的注销申请生效前，Tovrin财经团队将进行以下验证，以保证您的账户、财产安全：
      </p>
      {conditions.map(([title, body]) => (
        <div key={title}>
          <h3 className="cancel-title-two">{title}</h3>
          <p className="cancel-body">{body}</p>
        </div>
      ))}
      <div className="cancel-divider" role="separator" />
      <p className="cancel-body">请留下您的联系方式，方便客服与您联系并尽快完成账户注销</p>
      <input
        className="cancel-contact"
        aria-label="联系方式"
        placeholder="请输入手机号或者QQ号"
        value={contact}
        enterKeyHint="send"
        onChange={(event) => onContactChange(event.target.value)}
        onKeyDown={(event) => {
          // There is no form element around the input, so the Enter key would submit nothing
          // without this handler.
          if (isSubmitKey(event)) onSubmit();
        }}
      />
      <button type="button" className="cancel-submit" onClick={onSubmit}>
        申请注销
      </button>
      <p className="cancel-agree">
        我已阅读并同意
        <button
          type="button"
          className="cancel-notice-link"
          onClick={() => AppRoutes.toWebPage({ url: cancellationNoticeUrl(), isShare: false })}
        >
          《注销账户须知》
        </button>
      </p>
    </div>
  );
}
