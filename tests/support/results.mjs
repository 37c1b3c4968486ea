// A test reporter that writes one line per finished test (suites are not counted): its file, its
// name, whether it passed and, if not, why. The browser runners read it (runs.mjs) to run failed
// files once more and to count what passed.
export default async function* testResults(source) {
  for await (const event of source) {
    if (event.type !== 'test:pass' && event.type !== 'test:fail') continue;
    const { file, name, details } = event.data;
    if (!file || details?.type === 'suite') continue;
    const ok = event.type === 'test:pass';
    const error = ok ? undefined : String(details?.error?.cause?.message ?? details?.error?.message ?? details?.error ?? '').slice(0, 600);
    yield `${JSON.stringify({ file, name, ok, error })}\n`;
  }
}
