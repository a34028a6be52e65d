import type { ReactNode } from 'react';

import { dp } from '@/common/res/size';
import { UserAvatarWidget } from '@/common/widgets/common/place_holder_image';

import { HighlightedText } from './highlighted_text';

/** The shared shape of the three result rows: picture, highlighted name, and an optional tail. */
export function SearchResultRow({
  picture,
  name,
  keyword,
  label,
  tail,
  onTap,
}: {
  picture: string | undefined;
  name: string | undefined;
  keyword: string;
  /** What a screen reader says the row opens. */
  label: string;
  tail?: ReactNode;
  onTap: () => void;
}) {
  return (
    <button type="button" className="search-result-row" aria-label={label} onClick={onTap}>
      <UserAvatarWidget url={picture} width={dp(20)} height={dp(20)} radius="50%" />
      <HighlightedText className="search-result-name" text={name} keyword={keyword} />
      {tail}
    </button>
  );
}
