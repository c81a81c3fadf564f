import { useEffect, useState, type ReactNode } from 'react';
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
export function RestartWidget({ children }: { children: (registry: AppBlocs) => ReactNode }) {
  const [generation, setGeneration] = useState(() => ({ key: 0, registry: freshRegistry() }));
  useEffect(() => {
    restartHolder = () => {
      const registry = freshRegistry();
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
