/** Screen sizes are written for a 375 × 812 phone and scaled from the app column's real size. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

export interface DesignUnits {
  w: number;
  h: number;
  r: number;
  f: number;
}

export function designUnitsFor(width: number, height: number): DesignUnits {
  const w = width / DESIGN_WIDTH;
  // A column that has not been laid out yet (height 0) scales heights like widths.
  const h = height > 0 ? height / DESIGN_HEIGHT : w;
  return { w, h, r: Math.min(w, h), f: w };
}

function apply(units: DesignUnits): void {
  const style = document.documentElement.style;
  style.setProperty('--w', `${units.w}px`);
  style.setProperty('--h', `${units.h}px`);
  style.setProperty('--r', `${units.r}px`);
  style.setProperty('--f', `${units.f}px`);
}

/** Sets --w, --h, --r, --f on the document root from the column and keeps them current. */
export function installDesignUnits(column: HTMLElement): () => void {
  let last = '';
  const update = () => {
    const rect = column.getBoundingClientRect();
    const width = rect.width > 0 ? rect.width : Math.min(window.innerWidth, 480);
    const height = rect.height > 0 ? rect.height : window.innerHeight;
    const key = `${width}x${height}`;
    if (key === last || width <= 0) return;
    last = key;
    apply(designUnitsFor(width, height));
  };
  update();

  if (typeof ResizeObserver !== 'undefined') {
    const observer = new ResizeObserver(update);
    observer.observe(column);
    return () => observer.disconnect();
  }
  window.addEventListener('resize', update);
  return () => window.removeEventListener('resize', update);
}
