/*
 * Provides the two-tab strip, the matching pages and the selected index for hot album lists. The
 * index comes from the hook, and the caller passes it to both components so that strip and pages
 * agree. Both map over the same labels, which ties a tab to its page by position.
 */
import { useState, type ReactNode } from 'react';

import { KeepAliveWrapper } from '@/common/widgets/keep_alive_wrapper';

import { hotAlbumTabs } from './hot_album_list_logic';
import './more_lists.css';

export function HotAlbumTabStrip({
  selected,
  onSelect,
}: {
  selected: number;
  onSelect: (index: number) => void;
}) {
  return (
    <div className="hot-album-tabs" role="tablist">
      {hotAlbumTabs.map((text, index) => (
        <button
          key={text}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={index === selected ? 'hot-album-tab selected' : 'hot-album-tab'}
          onClick={() => onSelect(index)}
        >
          {text}
        </button>
      ))}
    </div>
  );
}

/** The two tabs' pages: each is built the first time it is shown and kept while the page is open. */
export function HotAlbumTabPages({
  selected,
  page,
}: {
  selected: number;
  page: (index: number) => ReactNode;
}) {
  return (
    <div className="more-list-body">
      {hotAlbumTabs.map((text, index) => (
        <KeepAliveWrapper key={text} active={index === selected}>
          {page(index)}
        </KeepAliveWrapper>
      ))}
    </div>
  );
}

/**
 * Returns the index with its setter; the first tab is selected at the start.
 */
export function useHotAlbumTab(): [number, (index: number) => void] {
  return useState(0);
}
