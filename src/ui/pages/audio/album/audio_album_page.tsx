/*
 * Puts the page of one audio album together: header, tabs, title bar and pay bar all draw from a
 * single controller, made for the album id of the route. The loading view chooses by page state
 * what to show, and its retry loads the record again. Data goes down as props, while taps and
 * scrolling go back to the controller or its state.
 */
import { observer } from 'mobx-react-lite';
import { useState, type UIEvent } from 'react';

import { useCurrentRoute } from '@/common/application/route/route_context';
import { useController } from '@/common/base/use_controller';
import { LoadingView } from '@/common/widgets/state_views/loading_view';
import { albumHeaderCollapsed } from '@/ui/components/album/album_header_collapse';
import { AlbumIntroduce } from '@/ui/components/album/album_introduce';
import { AlbumTabStrip } from '@/ui/components/album/album_tab_strip';

import { AudioAlbumAudioListPage } from './audio_album_audio_list_page';
import { AudioAlbumBar, AudioAlbumHeader } from './audio_album_header';
import { AudioAlbumLogic, audioAlbumTag } from './audio_album_logic';
import { AudioAlbumPayBar } from './audio_album_pay_bar';
import { audioListTab } from './audio_album_state';
import '@/ui/components/album/collapsing_page.css';
import '@/ui/pages/audio/play/audio_play.css';
import './audio_album.css';

function AlbumTabs({ logic }: { logic: AudioAlbumLogic }) {
  const state = logic.state;
  const model = state.model;
  const tabs = state.tabs;
  // The page keys this component by the number of tabs, so when a loaded album has one tab instead
  // of two it is built anew and the choice starts at 0.
  const [selected, setSelected] = useState(0);
  // Keeps the choice inside the list: with 1 selected and a single tab left, min(1, 0) gives 0.
  // Otherwise every tab would be hidden.
  const index = Math.min(selected, tabs.length - 1);
  return (
    <>
      <AlbumTabStrip tabs={tabs} index={index} onSelect={setSelected} />
      {/* Both tabs stay built; only the chosen one shows. */}
      {tabs.map((tab, i) => (
        <div key={tab} className="album-tab-view" hidden={i !== index}>
          {tab === audioListTab ? (
            <AudioAlbumAudioListPage
              albumId={state.albumId}
              sortType={model?.sort ?? 1}
              // The flag as the subscribe button left it, so a user who just subscribed is not told to subscribe.
              isSub={state.isSub}
              saleStatus={model?.saleStatus}
            />
          ) : (
            <AlbumIntroduce
              courseInfo={model?.courseInfo}
              lecturerInfo={model?.lecturerInfo}
              coursePic={model?.coursePic}
            />
          )}
        </div>
      ))}
    </>
  );
}

/** "/audio/album": one audio album, its introduction and audios, and the way to buy it. */
const AudioAlbumPage = observer(function AudioAlbumPage() {
  const route = useCurrentRoute();
  // Worked out on the first render only, so the id stays the same while the page is open. An
  // argument of "5201" gives 5201; a missing one gives 0, and so does "abc", which turns into NaN
  // first.
  const [albumId] = useState(() => Number(route?.settings.arguments ?? 0) || 0);
  // The id is part of the tag, so two album pages do not share a controller.
  const logic = useController(() => new AudioAlbumLogic(albumId), { tag: audioAlbumTag(albumId) });
  const state = logic.state;

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const expanded = !albumHeaderCollapsed(event.currentTarget);
    // Scroll events come in quick succession; the flag is written only when the header passes from
    // expanded to collapsed or back.
    if (expanded !== state.appBarExpanded) state.appBarExpanded = expanded;
  };

  return (
    <div className="collapsing-page album-page" data-testid="audio-album-page">
      <LoadingView
        pageState={state.pageState}
        showBack
        emptyText="暂无数据"
        emptyBtnText="去发现"
        onRetry={() => void logic.initData()}
        builder={() => (
          <>
            <div className="collapsing-page-scroll album-scroll" onScroll={onScroll}>
              <AudioAlbumHeader logic={logic} />
              <AlbumTabs key={state.tabs.length} logic={logic} />
            </div>
            <AudioAlbumBar logic={logic} />
            <AudioAlbumPayBar model={state.model} isSub={state.isSub} onPay={() => logic.goPay()} />
          </>
        )}
      />
    </div>
  );
});

export default AudioAlbumPage;
