import { createElement } from 'react';
import type { RouteSpec } from '../../services/navigation/AppNavigation';
import { useT } from '../translations/language';
import { CustomAppBar } from './CustomAppBar';
import styles from './StandInPage.module.css';

/** A titled page standing in for a screen that is not built yet. */
export function StandInPage({ title, testId, back = true }: { title: string; testId: string; back?: boolean }) {
  const t = useT();
  return (
    <main className={styles.page} data-testid={testId}>
      {back ? <CustomAppBar title={title} /> : <h1 className={styles.title}>{t(title)}</h1>}
    </main>
  );
}

/** The route of a stand-in page; its name and test id say that it stands in (e.g. "RegisterStandIn"). */
export function standInRoute(name: `${string}StandIn`, title: string): RouteSpec {
  return { kind: 'page', name, render: () => createElement(StandInPage, { title, testId: name }) };
}
