/*
 * Draws two tabs of the celebration sheet: the ranking, loaded through its own controller, and the
 * rules, which are fixed pictures. LoadingView chooses by page state whether the ranking's content
 * is built, and its retry repeats the request. A row's look depends on its position in the list,
 * not on a rank sent with it, so the order of the reply matters. The buttons in the ranking leave
 * the sheet for the activity's web page.
 */
import { observer } from 'mobx-react-lite';

import { AppConstant } from '@/common/constants/app_constant';
import { RouteHelpers } from '@/common/application/route/route_helpers';
import { useController } from '@/common/base/use_controller';
import type { CelebrateRankModel } from '@/common/models/celebrate_models';
import { FormatUtil } from '@/common/utils/format_util';
import { assetUrl } from '@/common/widgets/common/asset';
import { UserAvatarWidget } from '@/common/widgets/common/place_holder_image';
import { LoadingView } from '@/common/widgets/state_views/loading_view';

import { CelebrateListLogic } from './celebrate_list_logic';

/**
 * Indexed by row position, so these belong to the first three places; later rows use the colour
 * below.
 */
const rankColours = ['#FED7BC', '#9EAEDE', '#CA8777'];
const otherColour = '#E8AF89';

/**
 * Closes the sheet before opening the web page, so the sheet doesn't stay open over it. No
 * lecturer is passed on: each row's button leads to the same page as "查看更多".
 */
function openActivity(close: () => void): void {
  close();
  RouteHelpers.toWebPage({ url: AppConstant.celebrationUrl, isShare: true });
}

function ItemCelebrateRankWidget({
  rank,
  index,
  close,
}: {
  rank: CelebrateRankModel;
  index: number;
  close: () => void;
}) {
  // Two digits as the picture names need them: index 0 gives "01", index 3 gives undefined. The
  // value also decides whether the row gets its background, its picture in place of a number, and
  // the avatar frame.
  const top = index < 3 ? `0${index + 1}` : undefined;
  // Reading past the end of the array yields undefined, so index 3 and above fall back to the
  // shared colour.
  const colour = rankColours[index] ?? otherColour;
  // Places 1 and 2 get the gap class, place 3 gets neither, and place 4 onwards gets the line
  // class.
  const gap = index < 2 ? 'celebrate-rank-gap' : index >= 3 ? 'celebrate-rank-line' : '';
  return (
    <div
      className={`celebrate-rank-row ${gap}`}
      data-testid="celebrate-rank"
      style={{
        color: colour,
        backgroundImage: top
          ? `url(${assetUrl(`assets/images/img_celebration_rank_${top}_back.png`)})`
          : undefined,
      }}
    >
      <span className="celebrate-rank-mark">
        {top ? (
          <img
            src={assetUrl(`assets/images/img_celebration_rank_top${index + 1}.png`)}
            alt={String(index + 1)}
          />
        ) : (
          index + 1
        )}
      </span>
      <span className="celebrate-rank-avatar">
        <UserAvatarWidget
          url={rank.headImg ?? ''}
          width={index === 0 ? '41px' : '40px'}
          height={index === 0 ? '41px' : '40px'}
          radius="50%"
        />
        {top && (
          <img
            className="celebrate-rank-frame"
            src={assetUrl(`assets/images/img_celebration_rank_${top}_title.png`)}
            alt=""
          />
        )}
        {(rank.living ?? 0) >= 1 && (
          <img
            className="celebrate-rank-living"
            src={assetUrl('assets/images/img_celebration_rank_living.png')}
            alt="直播中"
          />
        )}
      </span>
      <span className="celebrate-rank-name">
        <span>{rank.uName ?? ''}</span>
        <span className="celebrate-rank-id">ID {rank.uId ?? ''}</span>
      </span>
      <span className="celebrate-rank-count">{FormatUtil.formatNumber(rank.rankingNum)}</span>
      <button type="button" className="celebrate-task-button" onClick={() => openActivity(close)}>
        助TA上榜
      </button>
    </div>
  );
}

/** "活动榜单": today's nine lecturers of the celebration, loaded at each opening of the sheet. */
export const CelebrateListPage = observer(function CelebrateListPage({ close }: { close: () => void }) {
  // No tag is given here, unlike the lecturer's lists, which need one to keep several lecturers
  // apart.
  const logic = useController(() => new CelebrateListLogic());
  const state = logic.state;
  // Every row of rankList is drawn, with no limit applied here. The row key joins the id with the
  // position, so rows with a missing or repeated uId still have distinct keys.
  return (
    <div className="celebrate-page celebrate-rank-page">
      <LoadingView
        pageState={state.pageState}
        onRetry={() => void logic.initData()}
        builder={() => (
          <>
            <div className="celebrate-rank-head">
              <span>排名</span>
              <span>讲师信息</span>
              <span>牛气榜</span>
            </div>
            {state.rankList.map((rank, index) => (
              <ItemCelebrateRankWidget key={`${rank.uId}-${index}`} rank={rank} index={index} close={close} />
            ))}
            <button type="button" className="celebrate-rank-more" onClick={() => openActivity(close)}>
              查看更多
              <img src={assetUrl('assets/images/img_celebration_rank_more.png')} alt="" />
            </button>
          </>
        )}
      />
    </div>
  );
});

/** "活动规则": the three pictures of the rules. */
export function CelebrateRulesPage() {
  // The numbers 1 to 3 serve as key, as picture name (img_celebration_rules_01 and so on) and as
  // alt text.
  return (
    <div className="celebrate-page celebrate-rules">
      {[1, 2, 3].map((n) => (
        <img key={n} src={assetUrl(`assets/images/img_celebration_rules_0${n}.png`)} alt={`活动规则${n}`} />
      ))}
    </div>
  );
}
