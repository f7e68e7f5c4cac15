/** How near its end (a share of the visible height) a pull of the list loads the next page. */
export const LOAD_MORE_THRESHOLD = 0.2;

/**
 * What the library list's scroll position means. The list scrolls the banner, the ticker and the
 * grid away until its tab bar pins at the top; `tabsTop` is the offset where that happens, and
 * where a tab's first row stands right under the pinned bar.
 *
 * - The content is kept at least one screen taller than `tabsTop` (one unit more, so that a pull
 *   at the pinned position can still move the list): the tab bar can pin over a short list, the
 *   loading view or the empty view, and a tab change never has its offset cut back.
 * - The next page loads only when the user moves the list toward its end and it stops within the
 *   threshold of it; a list that is merely short, or that a tab change left near its end, loads
 *   nothing by itself.
 */
export class LibraryScroll {
  /** The list's current offset, as the last scroll reported it or as this side set it. */
  offset = 0;

  constructor(
    /** The tab bar's top in the list's content; null until the rows above it are laid out. */
    public tabsTop: number | null = null,
    /** The list's visible height; null until it is laid out. */
    public viewport: number | null = null,
  ) {}

  /** The least height of the list's content, once both heights are known. */
  minContentHeight(): number | undefined {
    if (this.tabsTop === null || this.viewport === null) return undefined;
    return this.tabsTop + this.viewport + 1;
  }

  /**
   * Notes a scroll to `offset` of a content `contentHeight` high seen through `visibleHeight`, and
   * tells whether it is a pull at the end: a move toward the end that stops near it.
   */
  scrolled(offset: number, contentHeight: number, visibleHeight: number): boolean {
    const previous = this.offset;
    this.offset = offset;
    if (offset <= previous) return false;
    return contentHeight - visibleHeight - offset <= LOAD_MORE_THRESHOLD * visibleHeight;
  }

  /**
   * Where a tab change takes the list: the pinned position when the list has scrolled past it
   * (the new tab starts with its first row under the bar), null to stay where it is.
   */
  tabChangeOffset(): number | null {
    if (this.tabsTop === null || this.offset <= this.tabsTop) return null;
    return this.tabsTop;
  }

  /**
   * The offset that brings into sight what lies `depth` units below the tab bar's top, moving no
   * further than the pinned position; null when it is in sight already (or nothing is known).
   */
  revealOffset(depth: number): number | null {
    if (this.tabsTop === null || this.viewport === null) return null;
    const needed = Math.min(this.tabsTop, this.tabsTop + depth - this.viewport);
    return needed > this.offset ? needed : null;
  }
}

/**
 * The tab bar's offset that centres the tab at `x` (its left edge in the bar's content) of
 * `width`, kept within what the bar can scroll: a bar of `viewport` over content `content` wide.
 */
export function centredTabOffset(x: number, width: number, viewport: number, content: number) {
  const most = Math.max(0, content - viewport);
  return Math.min(most, Math.max(0, x + width / 2 - viewport / 2));
}
