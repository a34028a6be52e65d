import { useState } from 'react';

import { StringExtension } from '@/common/utils/string_extension';

import { assetUrl } from './asset';

export interface PlaceHolderImageProps {
  url?: string;
  placeholder?: string;
  /** CSS lengths (use `dp`). */
  width?: string;
  height?: string;
  radius?: string;
  fit?: 'cover' | 'contain' | 'fill';
  alt?: string;
  /** The picture has loaded (its natural size is known). */
  onLoad?: (image: HTMLImageElement) => void;
}

/** A network picture that shows its placeholder, at the same size, while it loads and when it fails. */
export function PlaceHolderImage({
  url,
  placeholder = 'assets/images/img_loading_album.png',
  width,
  height,
  radius,
  fit = 'cover',
  alt = '',
  onLoad,
}: PlaceHolderImageProps) {
  const [shown, setShown] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const [lastUrl, setLastUrl] = useState(url);
  if (lastUrl !== url) {
    setLastUrl(url);
    setShown('loading');
  }
  const hasUrl = StringExtension.notEmptyOrNull(url);
  const box = { width, height, borderRadius: radius, overflow: 'hidden', position: 'relative' as const };
  const fill = { width: '100%', height: '100%', objectFit: fit, display: 'block' };
  return (
    <span style={{ ...box, display: 'inline-block' }}>
      {(!hasUrl || shown !== 'loaded') && (
        <img src={assetUrl(placeholder)} alt="" data-testid="placeholder" style={fill} />
      )}
      {hasUrl && shown !== 'failed' && (
        <img
          src={url}
          alt={alt}
          style={shown === 'loaded' ? fill : { ...fill, position: 'absolute', inset: 0, opacity: 0 }}
          onLoad={(event) => {
            setShown('loaded');
            onLoad?.(event.currentTarget);
          }}
          onError={() => setShown('failed')}
        />
      )}
    </span>
  );
}

/** A user's or lecturer's avatar. */
export function UserAvatarWidget(props: Omit<PlaceHolderImageProps, 'placeholder'>) {
  return <PlaceHolderImage placeholder="assets/images/img_loading_header.png" {...props} />;
}
