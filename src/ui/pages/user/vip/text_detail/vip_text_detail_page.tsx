/*
 * Shows one text lesson: the teacher, the attachments, the article as HTML and a button to ask the
 * teacher. The lesson's id is taken from the route's arguments and given to the logic, whose
 * observable state then drives the views. The page state steers the loading and error views, while
 * the detail and the three attachment names fill the content. Taps go the other way, into the
 * logic's methods, so the views keep no lesson data of their own.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { useCurrentRoute } from '@/common/application/route/route_context';
import { useController } from '@/common/base/use_controller';
import { dp } from '@/common/res/size';
import { AppBar } from '@/common/widgets/app_bar';
import { assetUrl } from '@/common/widgets/common/asset';
import { UserAvatarWidget } from '@/common/widgets/common/place_holder_image';
import { SafeHtmlView } from '@/common/widgets/html/safe_html_view';
import { IndexLoadingView } from '@/common/widgets/state_views/index_loading_view';

import { VipTextDetailLogic, lessonIdOf } from './vip_text_detail_logic';
import './vip_text_detail.css';

/**
 * The whole row is one button. The image's alt text is empty because the name beside it already
 * says what the row opens.
 */
function AttachmentRow({
  icon,
  name,
  hint,
  onTap,
}: {
  icon: string;
  name: string;
  hint: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="vip-attachment" onClick={onTap}>
      <img src={assetUrl(icon)} alt="" />
      <span className="vip-attachment-name">{name}</span>
      <span className="vip-attachment-hint">{hint}</span>
    </button>
  );
}

const Attachments = observer(function Attachments({ logic }: { logic: VipTextDetailLogic }) {
  const { videoName, audioName, fileName } = logic.state;
  // Without a name the section goes away together with its heading. An empty string counts as no
  // name, so a lesson with only audioName set shows the heading and a single row.
  if (!videoName && !audioName && !fileName) return null;
  return (
    <section className="vip-attachments" aria-label="附件列表">
      <h2 className="vip-attachments-title">附件列表</h2>
      {videoName && (
        <AttachmentRow
          icon="assets/images/icon_type_video.png"
          name={videoName}
          hint="(点击可播放)"
          onTap={() => logic.playVideo()}
        />
      )}
      {audioName && (
        <AttachmentRow
          icon="assets/images/icon_type_audio.png"
          name={audioName}
          hint="(点击可播放)"
          onTap={() => logic.playAudio()}
        />
      )}
      {fileName && (
        <AttachmentRow
          icon="assets/images/icon_type_pdf.png"
          name={fileName}
          hint="(点击可查看)"
          onTap={() => void logic.downFile()}
        />
      )}
    </section>
  );
});

const Content = observer(function Content({ logic }: { logic: VipTextDetailLogic }) {
  // The detail is undefined while the lesson loads, yet this view is already built by then, hence
  // the optional reads and the empty fallbacks below.
  const detail = logic.state.detail;
  return (
    <div className="vip-detail-content">
      <div className="vip-detail-scroll">
        <div className="vip-detail-teacher">
          <UserAvatarWidget url={detail?.avatar} width={dp(40)} height={dp(40)} radius="50%" />
          <span className="vip-detail-name">{detail?.name ?? ''}</span>
          <span className="vip-detail-time">{detail?.dtime ?? ''}</span>
        </div>
        <Attachments logic={logic} />
        <SafeHtmlView className="vip-detail-article" html={detail?.introduction} />
      </div>
      <button type="button" className="vip-detail-ask" onClick={() => logic.askTeacher()}>
        咨询老师
      </button>
    </div>
  );
});

/** "/vipTextDetailPage": one text lesson, its attachments and the article. */
const VipTextDetailPage = observer(function VipTextDetailPage() {
  const route = useCurrentRoute();
  // The initializer runs on the first render only, so the page stays on its lesson when it renders
  // again.
  const [textId] = useState(() => lessonIdOf(route?.settings.arguments));
  const logic = useController(() => new VipTextDetailLogic(textId));
  return (
    <div className="vip-detail-page" data-testid="vip-text-detail-page">
      <AppBar title="文字课" />
      <div className="vip-detail-body">
        {/* The content is built from the start and kept beneath the loading and error views. */}
        <IndexLoadingView
          pageState={logic.state.pageState}
          onRetry={() => void logic.initData()}
          builder={() => <Content logic={logic} />}
        />
      </div>
    </div>
  );
});

export default VipTextDetailPage;
