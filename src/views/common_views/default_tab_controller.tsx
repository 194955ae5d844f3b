import type { ReactNode } from 'react';
import { createContext, useContext, useState } from 'react';

import { TabController } from './tab_controller';

const TabControllerContext = createContext<TabController | undefined>(undefined);

/** Gives the views below one tab controller of `length` tabs, made once for the view's life. */
export function DefaultTabController({
  length,
  initialIndex = 0,
  children,
}: {
  length: number;
  initialIndex?: number;
  children: ReactNode;
}) {
  const [controller] = useState(() => new TabController(length, initialIndex));
  return <TabControllerContext value={controller}>{children}</TabControllerContext>;
}

/** The tab controller of the nearest `DefaultTabController`, if any. */
export function useDefaultTabController(): TabController | undefined {
  return useContext(TabControllerContext);
}
