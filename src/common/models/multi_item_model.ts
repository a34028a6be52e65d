/**
 * Rows of mixed lists. Each row tells its kind (`itemType`); a page's row builder picks the row
 * component by it and reads the row as the record of that kind. Kinds of the server records:
 * 1 video, 2 video album, 3 live room, 4 audio, 5 audio album, 7 lecturer, 11 own room, 13 post,
 * 16 circle, 21-25 chat bubbles, 26 live notice, 27-35 room chat lines. The rows below are made by
 * the app while it assembles a list and are never read from JSON.
 */
export abstract class MultiItemModel {
  abstract get itemType(): number;
}

/**
 * One row holding a whole horizontal strip: 6 banners; 8 small videos, followed lecturers or hot
 * search words; 9 lecturers or search history; 10 paid albums. Each page knows its strips' element type.
 */
export class HList<T> extends MultiItemModel {
  constructor(
    private readonly kind: number,
    readonly list?: T[],
  ) {
    super();
  }

  override get itemType(): number {
    return this.kind;
  }
}

/** The placeholder of a list without content. */
export class EmptyModel extends MultiItemModel {
  override get itemType(): number {
    return 18;
  }
}

/** A thin separator line. */
export class LineModel extends MultiItemModel {
  override get itemType(): number {
    return 19;
  }
}

/** An empty gap; pages use `bottom` alone as its height. */
export class PaddingModel extends MultiItemModel {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;

  constructor(gap: { left?: number; top?: number; right?: number; bottom?: number } = {}) {
    super();
    this.left = gap.left ?? 0;
    this.top = gap.top ?? 0;
    this.right = gap.right ?? 0;
    this.bottom = gap.bottom ?? 0;
  }

  override get itemType(): number {
    return 20;
  }
}

/** A section title; also the data of the shared section title outside mixed lists. */
export class ItemTitleModel extends MultiItemModel {
  readonly title: string;
  /** The "more" link's text; no link when absent. */
  readonly moreText?: string;
  /** A small picture asset right after the title. */
  readonly iconAsset?: string;
  readonly onMoreTap?: () => void;
  readonly onIconTap?: () => void;

  constructor(title: string, options: Omit<Partial<ItemTitleModel>, 'title' | 'itemType'> = {}) {
    super();
    this.title = title;
    this.moreText = options.moreText;
    this.iconAsset = options.iconAsset;
    this.onMoreTap = options.onMoreTap;
    this.onIconTap = options.onIconTap;
  }

  override get itemType(): number {
    return 14;
  }
}

/** A centred button that opens a longer list. */
export class MoreListModel extends MultiItemModel {
  constructor(
    readonly text: string,
    readonly onTap: () => void,
  ) {
    super();
  }

  override get itemType(): number {
    return 17;
  }
}

/** The search history's title with its clearing action. */
export class ClearHistoryTitleModel extends MultiItemModel {
  constructor(
    readonly title: string,
    readonly actionText: string,
    readonly onAction: () => void,
  ) {
    super();
  }

  override get itemType(): number {
    return 36;
  }
}
