/*
 * Mounts tab bodies on demand and hides them instead of unmounting, so a body's React state
 * survives a switch.
 */
import { useState, type ReactNode } from 'react';

/** Tab bodies built when first shown and kept (hidden) while another tab shows. */
export function KeptTabs({
  index,
  pages,
  keyOf,
}: {
  index: number;
  pages: readonly (() => ReactNode)[];
  keyOf: (position: number) => string;
}) {
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([index]));
  // Setting state during render makes React render again at once; the check stops it after one
  // extra pass.
  if (!shown.has(index)) setShown(new Set([...shown, index]));
  return (
    <>
      {pages.map((page, position) =>
        shown.has(position) || position === index ? (
          <div key={keyOf(position)} className="lecture-tab-body" role="tabpanel" hidden={position !== index}>
            {page()}
          </div>
        ) : null,
      )}
    </>
  );
}
