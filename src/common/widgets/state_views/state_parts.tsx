import type { SyntheticEvent } from 'react';

import { BackButton } from '@/common/widgets/app_bar';
import { dp } from '@/common/res/size';
import { assetUrl } from '@/common/widgets/common/asset';

import './state_views.css';

export const errorImage = assetUrl('assets/images/notice_not_sys.png');
export const errorText = '加载失败,请检查您的网络设置';
export const defaultEmptyText = '暂无数据';
/** A link the app will not open: a bad argument, another scheme, the app itself. */
export const badLinkText = '链接有误,无法打开该页面';

// Offline, a picture not yet cached cannot come: its place stays empty rather than a broken frame.
const hideWhenBroken = (event: SyntheticEvent<HTMLImageElement>) =>
  void (event.currentTarget.style.visibility = 'hidden');

function TopBack() {
  return (
    // The error view retries on any tap; going back must not retry as well.
    <div className="state-top" onClick={(event) => event.stopPropagation()}>
      <BackButton />
    </div>
  );
}

export function LoadingPart({ showBack = false }: { showBack?: boolean }) {
  return (
    <div className="state-fill" data-testid="state-loading">
      {showBack && <TopBack />}
      <div className="state-centre">
        <div className="state-spinner" role="progressbar" aria-label="加载中" />
      </div>
    </div>
  );
}

/** The whole area retries on a tap, not only the "重新加载" box. */
export function ErrorPart({ onRetry, showBack = false }: { onRetry: () => void; showBack?: boolean }) {
  return (
    <div className="state-fill" data-testid="state-error" onClick={onRetry}>
      {showBack && <TopBack />}
      <div className="state-centre">
        <img
          src={errorImage}
          alt=""
          style={{ width: dp(180), height: dp(120), objectFit: 'cover' }}
          onError={hideWhenBroken}
        />
        <div className="state-text">{errorText}</div>
        <div className="state-retry-box">重新加载</div>
      </div>
    </div>
  );
}

export function EmptyPart({
  text = defaultEmptyText,
  image,
  buttonText = '去发现',
  onTap,
}: {
  text?: string;
  image?: string;
  buttonText?: string;
  onTap?: () => void;
}) {
  return (
    <div className="state-fill" data-testid="state-empty">
      <div className="state-centre">
        {image && (
          <img src={image} alt="" style={{ width: dp(176), height: dp(120) }} onError={hideWhenBroken} />
        )}
        <div className="state-text">{text}</div>
        {onTap && (
          <button type="button" className="state-empty-button" onClick={onTap}>
            {buttonText}
          </button>
        )}
      </div>
    </div>
  );
}
