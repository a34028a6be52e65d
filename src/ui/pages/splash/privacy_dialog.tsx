import { privacyPolicyUrl, serviceTermsUrl } from '@/common/config/agreement_urls';
import { paintTimingMark } from '@/common/res/paint_timing';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';

import './splash.css';

// The navigation helpers stay out of the first screen; a tap on a link fetches them.
async function openTerms(url: string): Promise<void> {
  const { RouteHelpers } = await import('@/common/application/route/route_helpers');
  RouteHelpers.toWebPage({ url, isShare: false });
}

function Link({ text, url }: { text: string; url: () => string }) {
  return (
    <button type="button" className="privacy-link" onClick={() => void openTerms(url())}>
      {text}
    </button>
  );
}

/** The consent to the service terms and the privacy policy; it closes with true or false only. */
export function PrivacyDialog({ close }: { close: (agreed: boolean) => void }) {
  return (
    <div className="privacy-dialog" role="dialog" aria-label="服务条款与隐私政策">
      <div className="privacy-title" {...paintTimingMark('privacy-dialog')}>
        服务条款与隐私政策
      </div>
      <div className="privacy-content">
        <p>
          亲爱的用户，感谢您一直以来的支持！我们非常重视您的个人信息和对您的隐私保护。在您使用Tovrin财经APP前，请认真阅读并了解
          <Link text="《用户协议》" url={serviceTermsUrl} />和
          <Link text="《隐私政策》" url={privacyPolicyUrl} />
          全部条款。
        </p>
        <p>
          上述文件完整版请点击红色字体链接查看，您还可通过“我的-系统设置-关于我们”栏目查看。重点内容如下：
        </p>
        <p>
          1.
          当您创建登录账号时，我们会申请获取您的手机号码、头像、昵称、第三方账号信息、设备信息（含MAC地址、IMEI号、IMSI号、设备序列号、AndroidID）、软件安装列表等。
        </p>
        <p>2. 为保持您的登录、兴趣推荐等服务，我们可能会使用COOKIE收集登录标识、浏览历史等信息。</p>
        <p>
          3.当您互动交流，使用发布内容或上传图片功能时，我们会申请使用您的摄像头、相册、手机存储权限，以保证您的正常互动交流。
        </p>
        <p>4、我们会保留您的搜索记录，以方便您重复输入或为您展示与您搜索内容相关联的产品或服务。</p>
        <p>
          5、为了帮助您接收订阅内容等信息push，保证相应功能的实现与应用稳定运行,我们使用了第三方提供的功能，获取设备硬件及传感器等信息。
        </p>
        <p>
          所有权限均不会默认收集或默认开启，只有经过您的明示授权才会在实现特定功能或服务时使用，您也可以撤回授权。
        </p>
      </div>
      <div className="privacy-buttons">
        <button type="button" className="privacy-refuse" onClick={() => close(false)}>
          不同意
        </button>
        <button type="button" className="privacy-agree" onClick={() => close(true)}>
          同意
        </button>
      </div>
    </div>
  );
}

/** Shows the dialog; neither a tap outside nor back closes it. */
export function showPrivacyDialog(): Promise<boolean> {
  return new Promise((resolve) => {
    let id = 0;
    id = overlayStore.openDialog(
      () => (
        <PrivacyDialog
          close={(agreed) => {
            overlayStore.closeDialog(id);
            resolve(agreed);
          }}
        />
      ),
      // Drawn at once by the overlay host: the first launch does not wait for the dialog layer's code.
      { dismissOnMask: false, dismissOnBack: false, plain: true },
    );
  });
}
