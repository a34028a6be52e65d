import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import type {
  CircleSearchResultModel,
  GroupInfoModel,
  GroupUserInfoModel,
} from '@/common/models/circle_fans_models';
import { dp } from '@/common/res/size';
import { UserAvatarWidget } from '@/common/widgets/common/place_holder_image';

import { highlightPieces } from './highlight';

import './circle_fans.css';

/** A fan's name as the manager sees it: his remark name, else the nickname. */
export const shownName = (fan: { remarkName?: string; peopleNickName?: string }): string =>
  fan.remarkName || fan.peopleNickName || '';

export function HighlightText({ text, keyword }: { text: string; keyword: string }) {
  return (
    <>
      {highlightPieces(text, keyword).map((piece, index) =>
        piece.match ? (
          <span key={index} className="fans-highlight">
            {piece.text}
          </span>
        ) : (
          piece.text
        ),
      )}
    </>
  );
}

export function TickBox({ ticked, label, onTap }: { ticked: boolean; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={ticked}
      aria-label={label}
      className={ticked ? 'fans-tick fans-tick-on' : 'fans-tick'}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    />
  );
}

/** A member row of the fan list: avatar and name; a tap opens the fan's page. */
export function ItemCircleFansWidget({ fan, onTap }: { fan: GroupUserInfoModel; onTap: () => void }) {
  return (
    <button type="button" className="fans-row" onClick={onTap}>
      <UserAvatarWidget url={fan.peopleHeadImage ?? ''} width={dp(35)} height={dp(35)} radius={dp(17.5)} />
      <span className="fans-row-name">{shownName(fan)}</span>
    </button>
  );
}

/** A member row with a tick box; a tap anywhere on it turns the tick over. */
export const ItemCircleSelectWidget = observer(function ItemCircleSelectWidget({
  fan,
  onChange,
}: {
  fan: GroupUserInfoModel;
  onChange: (ticked: boolean) => void;
}) {
  const name = shownName(fan);
  return (
    <div className="fans-select-row" onClick={() => onChange(!fan.selected)}>
      <TickBox ticked={fan.selected} label={name} onTap={() => onChange(!fan.selected)} />
      <UserAvatarWidget url={fan.peopleHeadImage ?? ''} width={dp(40)} height={dp(40)} radius={dp(20)} />
      <span className="fans-row-name">{name}</span>
    </div>
  );
});

function SearchNames({
  fan,
  keyword,
  afterNick,
}: {
  fan: CircleSearchResultModel;
  keyword: string;
  /** Stands on the nickname's line, after it. */
  afterNick?: ReactNode;
}) {
  return (
    <>
      <div className="fans-search-name">
        <HighlightText text={shownName(fan)} keyword={keyword} />
      </div>
      <div className="fans-search-nick">
        <HighlightText text={fan.peopleNickName ?? ''} keyword={keyword} />
        {afterNick}
      </div>
    </>
  );
}

/** A fan found in the whole circle, with his group; a tap opens his page. */
export function ItemSearchInCircleWidget({
  fan,
  keyword,
  onTap,
}: {
  fan: CircleSearchResultModel;
  keyword: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="fans-search-row" onClick={onTap}>
      <UserAvatarWidget url={fan.peopleHeadImage ?? ''} width={dp(40)} height={dp(40)} radius={dp(20)} />
      <span className="fans-search-texts">
        <SearchNames
          fan={fan}
          keyword={keyword}
          afterNick={<span className="fans-search-group">(分组：{fan.groupName ?? ''})</span>}
        />
      </span>
    </button>
  );
}

/** A fan found in one group, with a tick box. */
export const ItemSearchInGroupWidget = observer(function ItemSearchInGroupWidget({
  fan,
  keyword,
  onChange,
}: {
  fan: CircleSearchResultModel;
  keyword: string;
  onChange: (ticked: boolean) => void;
}) {
  return (
    <div className="fans-select-row" onClick={() => onChange(!fan.selected)}>
      <TickBox ticked={fan.selected} label={shownName(fan)} onTap={() => onChange(!fan.selected)} />
      <UserAvatarWidget url={fan.peopleHeadImage ?? ''} width={dp(40)} height={dp(40)} radius={dp(20)} />
      <span className="fans-search-texts">
        <SearchNames fan={fan} keyword={keyword} />
      </span>
    </div>
  );
});

/** A group with its member count; a tick marks the fans' present group where there is one. */
export function GroupRow({
  group,
  onTap,
  ticked = false,
  arrow = true,
}: {
  group: GroupInfoModel;
  onTap: () => void;
  ticked?: boolean;
  arrow?: boolean;
}) {
  return (
    <button type="button" className="fans-group-row" onClick={onTap} aria-current={ticked || undefined}>
      <span className="fans-group-name">{group.groupName ?? ''}</span>
      <span className="fans-group-count">({group.groupNum ?? 0}人)</span>
      <span className="fans-grow" />
      {ticked && <span className="fans-group-tick">✓</span>}
      {arrow && !ticked && <span className="fans-arrow" aria-hidden="true" />}
    </button>
  );
}

/** The row that opens the new group's name dialog. */
export function AddGroupRow({ onTap }: { onTap: () => void }) {
  return (
    <>
      <button type="button" className="fans-group-row" onClick={onTap}>
        <span className="fans-group-name">添加到新分组</span>
        <span className="fans-grow" />
        <span className="fans-arrow" aria-hidden="true" />
      </button>
      <div className="fans-band" />
    </>
  );
}

/** The grey pill above a member list that opens the group search. */
export function SearchBox({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="fans-search-box" onClick={onTap}>
      <span className="fans-search-icon" aria-hidden="true" />
      搜索备注名称/Tovrin昵称
    </button>
  );
}
