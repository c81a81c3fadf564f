import { useEffect, useRef } from 'react';
import { useBloc } from '../../../shared/cubit/useBloc';
import { PackagesCubit, PackagesDone } from '../../add_order';

let marked = false;

/**
 * Runs `work` once the home tab's content (the packages, kept or fresh) has been drawn, after that
 * frame: what the customer does not see at once (the store check, push set-up, the location, the
 * next screens' code) does not hold back what they do. Without a redraw of the caller.
 */
export function useAfterHomeContent(work: () => void): void {
  const packages = useBloc(PackagesCubit);
  const latest = useRef(work);
  useEffect(() => {
    latest.current = work;
  });
  useEffect(() => {
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let off = () => undefined as unknown;
    const afterFrame = () => {
      frame = requestAnimationFrame(() => {
        timer = setTimeout(() => {
          // Where the page's own work ends and the background's begins, for the browser's timing tools.
          if (!marked && typeof performance.mark === 'function') performance.mark('main-page-content');
          marked = true;
          latest.current();
        }, 0);
      });
    };
    if (packages.state instanceof PackagesDone) afterFrame();
    else
      off = packages.subscribe((state) => {
        if (!(state instanceof PackagesDone)) return;
        off();
        afterFrame();
      });
    return () => {
      off();
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [packages]);
}
