// After all browser tests: the reference back end collects what browsers reported against its
// Content-Security-Policy; any report fails the run.
export default async function cspTeardown() {
  const port = Number(process.env.E2E_PORT ?? 8787);
  const res = await fetch(`http://127.0.0.1:${port}/dev/csp-reports`);
  const { reports } = (await res.json()) as { reports: unknown[] };
  if (reports.length > 0)
    throw new Error(
      `The browser reported ${reports.length} Content-Security-Policy violations:\n${JSON.stringify(reports, null, 2)}`,
    );
}
