import { type RefObject, useEffect, useRef } from 'react';

/**
 * Reports whether any part of the element is on screen, each time that changes. A page covered
 * by another is not drawn, so it reports not visible as well.
 */
export function useVisibilityDetector(element: RefObject<Element | null>, onChange: (visible: boolean) => void): void {
  const callback = useRef(onChange);
  useEffect(() => {
    callback.current = onChange;
  });
  useEffect(() => {
    const node = element.current;
    if (!node || typeof IntersectionObserver === 'undefined') return;
    let last: boolean | undefined;
    const observer = new IntersectionObserver((entries) => {
      const visible = entries.some((entry) => entry.isIntersecting);
      if (visible === last) return;
      last = visible;
      callback.current(visible);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [element]);
}
