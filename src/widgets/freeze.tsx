import { Suspense, type ReactNode } from 'react';

// A thenable that never settles: what the part below throws keeps its boundary suspended until the part
// renders again unfrozen.
const never = { then: () => undefined };

function Suspender({ frozen, children }: { frozen: boolean; children: ReactNode }) {
  if (frozen) throw never;
  return children;
}

/**
 * While `frozen`, the children stay mounted with their state but are neither rendered again nor laid out:
 * React hides them and leaves their layout effects disconnected, so a view that measures itself never sees
 * the zero size of a hidden screen. Unfrozen, they render with whatever changed meanwhile.
 */
export function Freeze({ frozen, children }: { frozen: boolean; children: ReactNode }) {
  return (
    <Suspense fallback={null}>
      <Suspender frozen={frozen}>{children}</Suspender>
    </Suspense>
  );
}
