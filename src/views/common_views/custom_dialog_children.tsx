import type { ReactNode } from 'react';
import { useLayoutEffect, useRef } from 'react';

export interface CustomDialogChildrenProps {
  children: readonly ReactNode[];
  /** True while the body is on screen, false once it has gone (the route closed, however). */
  onShowing: (showing: boolean) => void;
}

/** A dialog's body: the children stacked top to bottom, centred across. */
export function CustomDialogChildren({ children, onShowing }: CustomDialogChildrenProps) {
  // Held in a ref so the callback reports the latest owner without re-running the effect.
  const report = useRef(onShowing);
  useLayoutEffect(() => {
    report.current = onShowing;
  });
  useLayoutEffect(() => {
    report.current(true);
    return () => report.current(false);
  }, []);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {children.map((child, index) => (
        <div key={index} style={{ display: 'contents' }}>
          {child}
        </div>
      ))}
    </div>
  );
}
