// A test reporter that writes one line per finished test (suites are not counted): its file, its
// name, whether it passed and, if not, why. The browser runners read it to run failed files once
// more and to count what passed.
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

/**
 * A net for a loaded machine, never for a fault: what failed and then passed when run once more is
 * said at the very end, framed, with the first failure's reason, so that it is looked into.
 */
export function reportFlaky(flaky) {
  if (!flaky.length) return;
  const rule = '!'.repeat(100);
  const lines = [
    rule,
    `FLAKY: ${flaky.length} test(s) failed and passed only when run again. A quiet machine passes them on the first try;`,
    'this is a fault to look into (a race in the app or in the test), not a reason to run again:',
    ...flaky.flatMap((f) => [`  ${f.label ?? f.file}: ${f.name}`, `    first failure: ${f.error}`]),
    rule,
  ];
  console.error(`\n${lines.join('\n')}`);
}
