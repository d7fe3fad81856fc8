"use client";

import { useWindowVirtualizer } from "@tanstack/react-virtual";
import { useCallback, useState, type ReactNode } from "react";
import { cn } from "./cn";

/** Rows drawn beyond the screen's edge on each side, so a fast scroll never shows a gap. */
const OVERSCAN_ROWS = 8;

interface WindowListProps<Item> {
  items: readonly Item[];
  /** The same function from render to render (a module-level one): a new one has every row's place worked out again. */
  itemKey: (item: Item) => string;
  /** A row's usual height in pixels, or each item's; each drawn row is then measured. */
  estimatedRowHeight: number | ((item: Item) => number);
  renderRow: (item: Item, index: number) => ReactNode;
  className?: string;
}

/**
 * A list scrolled by the page itself that draws only the rows near the screen, so tens of thousands
 * of rows cost what a screenful does. The list's full height is kept, so the page scrolls as usual.
 */
export function WindowList<Item>({ items, itemKey, estimatedRowHeight, renderRow, className }: WindowListProps<Item>) {
  const [scrollMargin, setScrollMargin] = useState(0);

  // Where the list starts on the page; whatever stands above it may change height with the layout.
  const listRef = useCallback((node: HTMLDivElement | null) => {
    if (node === null) return;
    const measure = () => {
      setScrollMargin(node.getBoundingClientRect().top + window.scrollY);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(document.body);
    return () => {
      observer.disconnect();
    };
  }, []);

  // The virtualizer works out every row's place again whenever the key function changes: over tens of
  // thousands of rows on every scrolled frame, a third of a fast scroll's script time. So it changes only with the list.
  const getItemKey = useCallback(
    (index: number) => {
      const item = items[index];
      return item === undefined ? index : itemKey(item);
    },
    [items, itemKey],
  );
  const estimateSize = useCallback(
    (index: number) => {
      if (typeof estimatedRowHeight === "number") return estimatedRowHeight;
      const item = items[index];
      return item === undefined ? 0 : estimatedRowHeight(item);
    },
    [items, estimatedRowHeight],
  );
  const virtualizer = useWindowVirtualizer({
    count: items.length,
    estimateSize,
    overscan: OVERSCAN_ROWS,
    scrollMargin,
    getItemKey,
  });

  return (
    <div
      ref={listRef}
      role="list"
      className={cn("relative w-full", className)}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => {
        const item = items[row.index];
        if (item === undefined) return null;
        return (
          <div
            key={row.key}
            role="listitem"
            data-index={row.index}
            ref={virtualizer.measureElement}
            className="absolute top-0 left-0 w-full"
            style={{ transform: `translateY(${row.start - scrollMargin}px)` }}
          >
            {renderRow(item, row.index)}
          </div>
        );
      })}
    </div>
  );
}
