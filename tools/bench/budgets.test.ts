/*
 * Checks the budget table's verdicts and the printed report that CI reads. Each check goes through
 * one helper, which starts a node process, hands it figures as JSON, calls the real table there
 * and parses what comes back. The cases first judge single budgets at and just past their limits,
 * then print the CI list as a whole. No state is shared between calls, since each one loads the
 * table afresh.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

/**
 * A null stands for a figure that was not measured: JSON has no NaN, so null crosses to the child
 * process and becomes NaN there.
 */
type Figures = Record<string, number | null>;
/** Which CI budgets to switch on or off, by figure, over the table's own flags. */
type Switches = Record<string, boolean>;

// jest runs the tests as CommonJS, which cannot load the table's ES module: run it in node
function run(
  task: 'judge' | 'print',
  args: { figures: Figures; ci?: boolean; switches?: Switches; figure?: string },
) {
  // The path and task are embedded as JSON string literals, so quotes or backslashes in them
  // cannot break the script. The figures arrive as the first argument after -e, which node puts at
  // process.argv[1].
  const script = `
    const { budgets, ciBudgets, judge, printBudgets } = await import(${JSON.stringify(join(__dirname, 'budgets.mjs'))});
    const args = JSON.parse(process.argv[1]);
    const figures = Object.fromEntries(Object.entries(args.figures).map(([k, v]) => [k, v ?? NaN]));
    if (${JSON.stringify(task)} === 'judge') {
      console.log(JSON.stringify(judge(budgets.find((b) => b.figure === args.figure), figures)));
    } else {
      const list = ciBudgets.map((b) => ({ ...b, enforcedInCi: args.switches[b.figure] ?? b.enforcedInCi }));
      const held = printBudgets(list, figures, { ci: args.ci });
      console.log(JSON.stringify({ held, groups: ciBudgets.map((b) => b.group) }));
    }`;
  // The empty switches come before the spread, so the print branch can index them when a caller
  // passes none.
  const result = spawnSync(
    process.execPath,
    ['--input-type=module', '-e', script, JSON.stringify({ switches: {}, ...args })],
    { encoding: 'utf8' },
  );
  // A failed import or an unknown figure surfaces here with the child's own stderr, rather than as
  // a JSON parse error below.
  if (result.status !== 0) throw new Error(result.stderr);
  // The script logs its JSON result last, so whatever the table printed is every line before it.
  const lines = result.stdout.trimEnd().split('\n');
  return { lines: lines.slice(0, -1), result: JSON.parse(lines.at(-1)!) };
}

/**
 * The same keys that measureDeterministic returns, each within its budget: 100 KB of JS under 151
 * KB, a grid ratio of 10 over the floor of 8.
 */
const passing: Figures = {
  'initialJs.brotli': 100 * 1024,
  'fonts.transferred': 50 * 1024,
  'dashboard.imageBytes': 40 * 1024,
  'grid.bytes': 500 * 1024,
  'grid.ratio': 10,
  'soak.heapGrowth': 0,
  'soak.nodesGrowth': 0,
  'soak.listenersGrowth': 0,
};

describe('budgets', () => {
  // Limits are inclusive: 154624 bytes of JS pass and 154625 fail. Relative budgets read a second
  // figure, so an LCP of 1150 against a floor of 1000 passes, 1151 fails, and a floor that is
  // absent fails too.
  it.each([
    ['a ceiling at its limit', 'initial JS, brotli', { 'initialJs.brotli': 151 * 1024 }, true],
    ['a ceiling above it', 'initial JS, brotli', { 'initialJs.brotli': 151 * 1024 + 1 }, false],
    ['a floor at its limit', '16-photo grid: full pictures / grid', { 'grid.ratio': 8 }, true],
    ['a floor below it', '16-photo grid: full pictures / grid', { 'grid.ratio': 7.9 }, false],
    ['a missing figure', 'viewer ×90: DOM nodes growth', { 'soak.nodesGrowth': null }, false],
    [
      "the bare page's score",
      'grid: performance vs bare page',
      { 'grid.performance': 97, 'bare.performance': 97 },
      true,
    ],
    [
      "below the bare page's score",
      'grid: performance vs bare page',
      { 'grid.performance': 96, 'bare.performance': 97 },
      false,
    ],
    [
      "the floor's LCP with its margin",
      'viewer: LCP vs static floor',
      { 'viewer.lcp': 1150, 'floor.lcp': 1000 },
      true,
    ],
    [
      "above the floor's LCP with its margin",
      'about: LCP vs static floor',
      { 'about.lcp': 1151, 'floor.lcp': 1000 },
      false,
    ],
    ['an unmeasured floor', 'terms: LCP vs static floor', { 'terms.lcp': 900 }, false],
  ])('judges %s', (_case, figure, figures, pass) => {
    expect(run('judge', { figure, figures }).result.pass).toBe(pass);
  });

  it('prints figure, value, budget and verdict on one line, and leaves the scores out of CI', () => {
    const { lines, result } = run('print', { figures: passing, ci: true });
    expect(lines).toContainEqual(
      expect.stringMatching(/^ {2}initial JS, brotli +100\.0 KB +≤ 151\.0 KB +PASS/),
    );
    expect(lines.at(-1)).toBe('every budget held');
    expect(result.groups).not.toContain('lighthouse');
  });

  it('fails on a broken budget, in CI only when the budget is enforced', () => {
    const broken = { ...passing, 'grid.bytes': 2 * 1024 * 1024 };
    // Both settings are forced, so the test holds whatever flag the table itself carries for this
    // budget.
    const off = { '16-photo grid: images transferred': false };
    const on = { '16-photo grid: images transferred': true };
    expect(run('print', { figures: broken, ci: false, switches: off }).result.held).toBe(false);
    expect(run('print', { figures: broken, ci: true, switches: on }).result.held).toBe(false);
    const reported = run('print', { figures: broken, ci: true, switches: off });
    // An unenforced budget leaves the CI result true, yet its line must still say FAIL so that the
    // breach stays visible.
    expect(reported.result.held).toBe(true);
    expect(reported.lines).toContainEqual(
      expect.stringMatching(/images transferred .* FAIL \(reported, not enforced yet\)$/),
    );
  });
});
