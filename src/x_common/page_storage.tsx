import { createContext, useContext, useState, type ReactNode } from 'react';

/** Values that views of one page keep across their own unmounting, by key. */
export class PageStorageBucket {
  private readonly values = new Map<string, unknown>();

  read(key: string): unknown {
    return this.values.get(key);
  }

  write(key: string, value: unknown): void {
    this.values.set(key, value);
  }
}

const PageStorageContext = createContext<PageStorageBucket | null>(null);

export interface PageStorageProps {
  children: ReactNode;
  /** The bucket to use; a new one for this view's life when absent. */
  bucket?: PageStorageBucket;
}

/**
 * The state storage of a page: views below it (a list's expansion tiles, say) write their state
 * here, so one that is built again (scrolled back into view) comes back as it was.
 */
export function PageStorage({ children, bucket }: PageStorageProps) {
  const [own] = useState(() => new PageStorageBucket());
  return (
    <PageStorageContext.Provider value={bucket ?? own}>{children}</PageStorageContext.Provider>
  );
}

/** The nearest page storage, or null when there is none. */
export function usePageStorage(): PageStorageBucket | null {
  return useContext(PageStorageContext);
}
