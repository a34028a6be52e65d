import { dp } from '@/common/res/size';
import { checkLoginState } from '@/common/utils/check_login_state';
import { FormatUtil } from '@/common/utils/format_util';
import { assetUrl } from '@/common/widgets/common/asset';
import { LabelWidget } from '@/common/widgets/common/label_widget';
import { PlaceHolderImage } from '@/common/widgets/common/place_holder_image';

/** Where an album record keeps what its header shows; one table per record kind. */
export interface AlbumHeaderFields<T> {
  picture: (album: T) => string | undefined;
  title: (album: T) => string | undefined;
  /** Every label name, blanks included; the header shows the first two that are not blank. */
  labels: (album: T) => readonly string[];
  lecturer: (album: T) => string | undefined;
  referral: (album: T) => string | undefined;
  /** Free albums show their play count and the subscribe button. */
  isFree: (album: T) => boolean;
  plays: { icon: string; count: (album: T) => number | null | undefined; testId?: string };
  episodes: { icon: string; count: (album: T) => number | null | undefined };
}

/** The blurred album picture under the cover, title, labels, lecturer, counts and introduction. */
export function AlbumHeader<T>({
  album,
  fields,
  subscribed,
  onSubscribe,
  backdrop = 'whole',
}: {
  album: T | undefined;
  fields: AlbumHeaderFields<T>;
  subscribed: boolean;
  onSubscribe: () => void;
  /** The blurred picture behind the whole header, or only a strip under the bar and the cover's top. */
  backdrop?: 'whole' | 'strip';
}) {
  if (!album) return null;
  const labels = fields
    .labels(album)
    .slice(0, 2)
    .filter((label) => label !== '');
  const free = fields.isFree(album);
  const picture = fields.picture(album);
  return (
    <section className={backdrop === 'strip' ? 'album-header album-header-strip' : 'album-header'}>
      <div className="album-header-back">
        <PlaceHolderImage url={picture} width="100%" height="100%" />
      </div>
      <div className="album-header-shade" />
      <div className="album-header-body">
        <div className="album-header-row">
          <PlaceHolderImage url={picture} width={dp(105)} height={dp(105)} radius={dp(5)} />
          <div className="album-header-column">
            <h1 className="album-header-title">{fields.title(album) ?? ''}</h1>
            <div className="album-header-labels">
              {labels.map((label) => (
                <LabelWidget key={label} text={label} />
              ))}
            </div>
            <div className="album-header-lecturer">{fields.lecturer(album) ?? ''}</div>
            <div className="album-header-counts">
              {free && (
                <>
                  <img src={assetUrl(fields.plays.icon)} alt="" />
                  <span data-testid={fields.plays.testId}>
                    {FormatUtil.formatNumber(fields.plays.count(album))}
                  </span>
                </>
              )}
              <img src={assetUrl(fields.episodes.icon)} alt="" />
              <span>{`${fields.episodes.count(album) ?? 0}集`}</span>
            </div>
            {free && (
              <button
                type="button"
                className={
                  subscribed
                    ? 'audio-sub-button audio-sub-done album-header-sub'
                    : 'audio-sub-button album-header-sub'
                }
                onClick={() => checkLoginState(onSubscribe)}
              >
                {subscribed ? '已订阅' : '免费订阅'}
              </button>
            )}
          </div>
        </div>
        <div className="album-header-referral">{fields.referral(album) ?? '暂无简介'}</div>
      </div>
    </section>
  );
}
