// The printed table: each figure over its repetitions, with its target and whether the median meets it.

const KB = 1024;

export function median(values) {
  const s = [...values].sort((a, b) => a - b);
  return s.length % 2 ? s[s.length >> 1] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

function format(x, unit) {
  if (!Number.isFinite(x)) return 'never';
  switch (unit) {
    case 'KB':
      return `${(x / KB).toFixed(1)} KB`;
    case 'x':
      return `${x.toFixed(2)}x`;
    case '%':
      return `${x.toFixed(1)} %`;
    case 's':
      return `${(x / 1000).toFixed(1)} s`;
    // Long tasks are only seen from 50 ms on.
    case 'task':
      return x === 0 ? '< 50 ms' : `${x.toFixed(0)} ms`;
    default:
      return `${x.toFixed(unit === 'ms' && x < 10 ? 2 : 0)} ${unit}`;
  }
}

export function createReport() {
  const lines = [];
  let missed = 0;
  return {
    heading(text) {
      lines.push(`\n${text}`);
    },
    note(text) {
      lines.push(`    ${text}`);
    },
    /** One figure over its repetitions, with its target (null for a figure shown for comparison). */
    figure(label, values, target, unit) {
      const v = values.filter((x) => x !== undefined && !Number.isNaN(x));
      const fmt = (x) => format(x, unit);
      const shown = v.length > 1 ? `min ${fmt(Math.min(...v))} / median ${fmt(median(v))} / max ${fmt(Math.max(...v))}` : v.length ? fmt(v[0]) : 'not measured';
      if (target === null) return lines.push(`  ${label.padEnd(56)} ${shown}`);
      const met = v.length > 0 && median(v) <= target;
      if (!met) missed++;
      lines.push(`  ${label.padEnd(56)} ${shown.padEnd(52)} target ≤ ${format(target, unit === 'task' ? 'ms' : unit)}  ${met ? 'met' : 'NOT met'}`);
    },
    /** A group that could not measure: it counts as a missed target, with what went wrong. */
    failed(what, error) {
      missed++;
      lines.push(`\n  ${what} FAILED, NOT met: ${String(error?.stack ?? error).split('\n').slice(0, 4).join('\n    ')}`);
    },
    print() {
      console.log(lines.join('\n'));
      console.log(missed ? `\n${missed} figure(s) NOT met` : '\nevery target met');
    },
  };
}
