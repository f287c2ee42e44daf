import { useEffect, type ComponentType, type ReactNode } from 'react';

/** The aria label or test id nearest to the clicked element, else its tag name. */
function labelOf(target: EventTarget | null): string {
  if (!(target instanceof Element)) return 'unknown';
  const labelled = target.closest('[aria-label],[data-testid]');
  return (
    labelled?.getAttribute('aria-label') ??
    labelled?.getAttribute('data-testid') ??
    target.tagName.toLowerCase()
  );
}

/** Wraps the root view; every click in the page is reported with its target's label. */
export function createWebInteractionRecorder(
  record: (target: string) => void,
): ComponentType<{ children?: ReactNode }> {
  function InteractionRecorder({ children }: { children?: ReactNode }) {
    useEffect(() => {
      const onClick = (event: MouseEvent) => record(labelOf(event.target));
      document.addEventListener('click', onClick, true);
      return () => document.removeEventListener('click', onClick, true);
    }, []);
    return <>{children}</>;
  }
  return InteractionRecorder;
}
