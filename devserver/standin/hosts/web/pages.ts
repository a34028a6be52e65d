/** The platform's own web pages that the app opens in its web page: agreements and a demo activity. */
export const shell = (title: string, body: string, head = '') => `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title>${head}
<style>body{font-family:sans-serif;margin:0;padding:16px;line-height:1.6;color:#252525}h1{font-size:20px;color:#F15353}a{color:#F15353;display:block;margin:12px 0}</style>
</head><body>${body}</body></html>`;

/**
 * Built once when the module loads, like the other constants below, so requests share one string.
 * shell puts title and body in unescaped: markup works, but a literal "<" in the text has to be
 * written as an entity.
 */
export const privacyPolicyPage = shell(
  '隐私政策',
  `<h1>隐私政策</h1><p>我们重视您的个人信息保护。本政策说明我们如何收集、使用和保护您的信息。</p>
<p>1. 我们仅在您明确授权后，为实现特定功能收集必要的信息。</p><p>2. 您可以随时在“我的-系统设置”中撤回授权。</p>`,
);

export const cancellationNoticePage = shell(
  '注销账户须知',
  `<h1>注销账户须知</h1><p>账户注销后，您将无法再登录和使用该账户，账户内的信息和权益将被清除且无法恢复。</p>
<p>1. 请确认账户内的余额、已购产品和服务均已结清或到期。</p><p>2. 客服将在15个工作日内处理您的申请。</p>`,
);

/**
 * Served by termsPage on the signed host, not by the web host's list.
 */
export const serviceTermsPage = shell(
  '服务条款',
  `<h1>用户服务条款</h1><p>欢迎使用Tovrin财经。使用本服务前，请您仔细阅读以下条款。</p>
<p>1. 平台内容仅供投资学习参考，不构成投资建议。</p><p>2. 请遵守社区规范，文明发言。</p>`,
);

/** The page with its share address in full, on the host it was asked from: a copied link opens anywhere. */
export const activityPage = (origin: string) =>
  shell(
    '年终福利活动',
    `<meta name="share-data" data-title="年终福利，鲜花送不停" data-desc="参与活动赢取鲜花和优惠券" data-shareurl="${origin}/gw/web/activity/demo/activity.html">
<h1>年终福利活动</h1><p>完成任务即可领取鲜花奖励。</p>
<a id="to-rules" href="rules.html">查看活动规则</a>
<a id="to-circle" href="tovrin://tovrin::38::51:1">进入圈子</a>
<a id="to-room" href="tovrin://tovrin::1::1:1001">去直播间</a>
<a id="call" href="tel:4000000000">联系客服</a>`,
  );

/**
 * The link back is relative, as is the activity page's link to rules.html, so both pages must stay
 * in the same directory, /activity/demo/.
 */
export const rulesPage = shell(
  '活动规则',
  `<h1>活动规则</h1><p>每天登录、观看直播、分享直播间均可获得鲜花。</p><a id="to-home" href="activity.html">返回活动首页</a>`,
);

export const productPage = shell(
  '投顾产品',
  `<h1>12个月投顾服务</h1><p>专属投顾一对一服务，全年陪伴。使用12个月投顾券购买立享优惠。</p>`,
);

/**
 * Served as coupon/list.html; coupon/use.html is couponProductPage, so the names and paths are
 * easy to swap.
 */
export const couponUsePage = shell(
  '优惠券可用产品',
  `<h1>优惠券可用产品</h1><p>以下专辑可使用您的优惠券购买。</p>`,
);

export const invitationPage = shell(
  '邀请好友 免费领股票',
  `<h1>邀请好友 免费领股票</h1><p>邀请好友注册并完成任务，双方均可领取股票奖励。</p>
<p>1. 分享活动给好友；2. 好友注册登录；3. 完成任务后领取奖励。</p>`,
);

export const celebrationPage = shell(
  '年终庆典',
  `<h1>年终庆典</h1><p>在直播间完成观看、关注、分享等任务，赢取鲜花与好礼。</p>`,
);

export const celebrationBuyPage = shell(
  '庆典好课',
  `<h1>庆典好课</h1><p>庆典期间购买精选课程，即可完成购买任务并领取鲜花。</p>`,
);

/**
 * The page for using one coupon, at coupon/use.html.
 */
export const couponProductPage = shell(
  '优惠券适用课程',
  `<h1>优惠券适用课程</h1><p>选择一门课程，下单时即可使用本券。</p>`,
);

export const orderPayPage = shell('订单支付', `<h1>订单支付</h1><p>请确认订单信息后完成支付。</p>`);

export const orderCoursePage = shell('查看课程', `<h1>查看课程</h1><p>您购买的课程内容可在此查看。</p>`);

export const myCouponsPage = shell(
  '我的优惠券',
  `<h1>我的优惠券</h1><p>您领取的优惠券可在购买课程时使用。</p>`,
);

/**
 * Served by riskNotice on the signed host, like the service terms.
 */
export const riskNoticePage = shell(
  '风险提示',
  `<h1>风险提示</h1><p>投资有风险，入市需谨慎。平台内容仅供学习参考，不构成任何投资建议。</p>`,
);

// What a shared link shows to whoever opens it outside the app: a way into the app.
const openApp = '<a href="/">打开Tovrin财经</a>';

/**
 * openApp has to be declared above this, because the template reads it while the module loads. Its
 * "/" leads to the root of the host, outside the web prefix.
 */
export const audioSharePage = shell(
  '音频分享',
  `<h1>音频分享</h1><p>打开Tovrin财经收听完整课程。</p>${openApp}`,
);

export const roomSharePage = shell(
  '直播间分享',
  `<h1>直播间分享</h1><p>打开Tovrin财经，和讲师一起互动。</p>${openApp}`,
);

/**
 * Answers at '/mobile/' itself, while the cashier and order pages sit on longer paths below it.
 */
export const videoSharePage = shell(
  '短视频分享',
  `<h1>短视频分享</h1><p>打开Tovrin财经，看更多财经短视频。</p>${openApp}`,
);
