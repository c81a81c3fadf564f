import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppBlocs } from '../shared/cubit/AppBlocs';

let restartHolder: (() => void) | null = null;

/** Builds a fresh registry; the previous one's state holders are closed. */
export function freshRegistry(): AppBlocs {
  try {
    AppBlocs.current.closeAll();
  } catch {
    // no registry yet
  }
  const registry = new AppBlocs();
  AppBlocs.install(registry);
  return registry;
}

/** Holds the shell; a restart discards everything below it and builds it anew. */
export function RestartWidget({
  children,
  onRestart,
}: {
  children: (registry: AppBlocs) => ReactNode;
  /** Runs before the shell is built again (start-up reads the stored settings here, outside rendering). */
  onRestart?: () => void;
}) {
  const [generation, setGeneration] = useState(() => ({ key: 0, registry: freshRegistry() }));
  const prepare = useRef(onRestart);
  useEffect(() => {
    prepare.current = onRestart;
  });
  useEffect(() => {
    restartHolder = () => {
      const registry = freshRegistry();
      prepare.current?.();
      setGeneration((g) => ({ key: g.key + 1, registry }));
    };
    return () => {
      restartHolder = null;
    };
  }, []);
  return (
    <div key={generation.key} style={{ background: '#fff', height: '100%' }}>
      {children(generation.registry)}
    </div>
  );
}

RestartWidget.restartApp = function restartApp(): void {
  restartHolder?.();
};
