// The performance budgets and their printer. A budget names the figure it reads from the
// measurements, a limit (a number, or computed from other figures, as the bare page's score or
// a multiple of the static floor's LCP) and whether CI enforces it: CI runs only the deterministic ones (bytes and
// memory), and of those only the ones switched on with `enforcedInCi`.

const KB = 1024;
const MB = 1024 * 1024;

const kb = (bytes) => `${(bytes / KB).toFixed(1)} KB`;
const mb = (bytes) => `${(bytes / MB).toFixed(2)} MB`;
const ms = (value) => `${Math.round(value)} ms`;
const signed = (format) => (value) => `${value > 0 ? '+' : ''}${format(value)}`;
const count = (value) => String(value);

/**
 * The routes Lighthouse loads: the dashboard, a pack grid, a picture opened by its address, About
 * and the terms. Each is held to the bare react-native-web page and to the static floor (a page
 * of the grid's 16 thumbnails without a script) measured in the same run.
 */
const lighthousePages = ['dashboard', 'grid', 'viewer', 'about', 'terms'];

const lighthouseBudgets = lighthousePages.flatMap((page) => [
  {
    figure: `${page}: Lighthouse performance`,
    key: `${page}.performance`,
    atLeast: 95,
    format: count,
  },
  {
    figure: `${page}: performance vs bare page`,
    key: `${page}.performance`,
    atLeast: (m) => m['bare.performance'],
    format: count,
    formatLimit: (limit) => `${limit} (bare)`,
  },
  {
    figure: `${page}: LCP vs static floor`,
    key: `${page}.lcp`,
    atMost: (m) => 1.15 * m['floor.lcp'],
    format: ms,
    formatLimit: (limit) => `${ms(limit)} (1.15 × floor)`,
  },
  { figure: `${page}: TBT`, key: `${page}.tbt`, atMost: 150, format: ms },
  { figure: `${page}: CLS`, key: `${page}.cls`, atMost: 0.02, format: (v) => v.toFixed(3) },
]);

export const budgets = [
  ...lighthouseBudgets.map((b) => ({ ...b, group: 'lighthouse', enforcedInCi: false })),
  {
    figure: 'initial JS, brotli',
    key: 'initialJs.brotli',
    // raised from 150 KB for the overlays' history entries, the first tap kept until the app
    // listens, and the start in tasks of its subsystems
    atMost: 151 * KB,
    format: kb,
    group: 'bytes',
    enforcedInCi: true,
  },
  {
    figure: 'first-screen fonts, transferred',
    key: 'fonts.transferred',
    atMost: 60 * KB,
    format: kb,
    group: 'bytes',
    enforcedInCi: true,
  },
  {
    // the test ads' creatives are made at their boxes' size: a full wallpaper would break this
    figure: "dashboard's first screen: pictures transferred",
    key: 'dashboard.imageBytes',
    atMost: 60 * KB,
    format: kb,
    group: 'bytes',
    enforcedInCi: true,
  },
  {
    figure: '16-photo grid: images transferred',
    key: 'grid.bytes',
    atMost: MB,
    format: mb,
    group: 'bytes',
    enforcedInCi: true,
  },
  {
    figure: '16-photo grid: full pictures / grid',
    key: 'grid.ratio',
    atLeast: 8,
    format: (v) => `${v.toFixed(1)}×`,
    group: 'bytes',
    enforcedInCi: true,
  },
  {
    figure: 'viewer ×90: heap growth after GC',
    key: 'soak.heapGrowth',
    atMost: MB,
    format: signed(mb),
    formatLimit: mb,
    group: 'memory',
    enforcedInCi: true,
  },
  {
    figure: 'viewer ×90: DOM nodes growth',
    key: 'soak.nodesGrowth',
    atMost: 0,
    format: signed(count),
    formatLimit: count,
    group: 'memory',
    enforcedInCi: true,
  },
  {
    figure: 'viewer ×90: listeners growth',
    key: 'soak.listenersGrowth',
    atMost: 0,
    format: signed(count),
    formatLimit: count,
    group: 'memory',
    enforcedInCi: true,
  },
];

/** The budgets a run judges: all of them in the bench, the deterministic ones in CI. */
export const ciBudgets = budgets.filter((b) => b.group !== 'lighthouse');

/**
 * One budget against the measurements: its limit, whether it holds and how it prints.
 * @public imported by budgets.test.ts in the script it runs
 */
export function judge(budget, measured) {
  const value = measured[budget.key];
  const bound = budget.atLeast ?? budget.atMost;
  const limit = typeof bound === 'function' ? bound(measured) : bound;
  const known = Number.isFinite(value) && Number.isFinite(limit);
  const pass =
    known && (budget.atLeast !== undefined ? value >= limit - 1e-9 : value <= limit + 1e-9);
  const shownLimit = !Number.isFinite(limit)
    ? 'n/a'
    : budget.formatLimit
      ? budget.formatLimit(limit)
      : budget.format(limit);
  return {
    figure: budget.figure,
    value: Number.isFinite(value) ? budget.format(value) : 'not measured',
    budget: `${budget.atLeast !== undefined ? '≥' : '≤'} ${shownLimit}`,
    pass,
  };
}

/**
 * Prints one line per budget, `figure  value  budget  PASS/FAIL`, and returns whether every
 * budget that counts held. With `ci`, a budget not yet enforced is printed but does not count.
 */
export function printBudgets(list, measured, { ci = false } = {}) {
  const rows = list.map((budget) => {
    const row = judge(budget, measured);
    const counts = !ci || budget.enforcedInCi;
    return {
      ...row,
      counts,
      verdict: `${row.pass ? 'PASS' : 'FAIL'}${counts ? '' : ' (reported, not enforced yet)'}`,
    };
  });
  const width = (field) => Math.max(...rows.map((r) => r[field].length));
  const [figureWidth, valueWidth, budgetWidth] = ['figure', 'value', 'budget'].map(width);
  console.log('budgets:');
  for (const row of rows) {
    console.log(
      `  ${row.figure.padEnd(figureWidth)}  ${row.value.padStart(valueWidth)}  ${row.budget.padEnd(budgetWidth)}  ${row.verdict}`,
    );
  }
  const broken = rows.filter((r) => r.counts && !r.pass);
  console.log(
    broken.length
      ? `${broken.length} budget(s) broken: ${broken.map((r) => r.figure).join('; ')}`
      : 'every budget held',
  );
  return broken.length === 0;
}
