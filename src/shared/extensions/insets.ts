import { useSyncExternalStore, type CSSProperties } from 'react';

// The on-screen keyboard's height: what the visual viewport loses at the bottom of the layout viewport.
function keyboardHeight(): number {
  const vv = typeof window !== 'undefined' ? window.visualViewport : null;
  if (!vv) return 0;
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

function subscribe(onChange: () => void): () => void {
  const vv = window.visualViewport;
  vv?.addEventListener('resize', onChange);
  vv?.addEventListener('scroll', onChange);
  return () => {
    vv?.removeEventListener('resize', onChange);
    vv?.removeEventListener('scroll', onChange);
  };
}

export function useKeyboardHeight(): number {
  return useSyncExternalStore(subscribe, keyboardHeight, () => 0);
}

/** Zero at the sides and top, the keyboard's height at the bottom. */
export function useBottomInsetsPadding(): CSSProperties {
  const bottom = useKeyboardHeight();
  return { paddingInline: 0, paddingTop: 0, paddingBottom: bottom };
}

/** 20 design units at the sides and top, the keyboard's height at the bottom. */
export function useBottomInsetsAndAllPadding(): CSSProperties {
  const bottom = useKeyboardHeight();
  return {
    paddingInline: 'calc(20 * var(--w))',
    paddingTop: 'calc(20 * var(--h))',
    paddingBottom: bottom,
  };
}
