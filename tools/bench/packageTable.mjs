// The largest packages of the scripts the page loads first, from their source maps, through the
// breakdown module when the build has one (tools/bench/packageBreakdown.mjs).
import { existsSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

const root = new URL('../..', import.meta.url).pathname;
const breakdownModule = join(root, 'tools/bench/packageBreakdown.mjs');

/**
 * `scripts` are the paths of the scripts the page loads first. Each package's bytes are summed
 * over all of them, so the table adds up to the first screen's budget; a script without a map
 * (the worker's registration) is a row of its own.
 */
export async function printPackageBreakdown(scripts) {
  const mapped = scripts.filter((script) => existsSync(`${script}.map`));
  if (!existsSync(breakdownModule) || mapped.length === 0) {
    console.log('package breakdown: not available (the build has no source maps)');
    return;
  }
  const { topPackages } = await import(breakdownModule);
  const totals = new Map();
  const add = ({ name, rawBytes, brotliBytes }) => {
    const sum = totals.get(name) ?? { name, rawBytes: 0, brotliBytes: 0 };
    sum.rawBytes += rawBytes;
    sum.brotliBytes += brotliBytes;
    totals.set(name, sum);
  };
  for (const script of scripts) {
    if (mapped.includes(script)) {
      for (const row of topPackages(script, `${script}.map`, Infinity)) add(row);
    } else {
      const code = readFileSync(script);
      add({
        name: `${basename(script)} (no map)`,
        rawBytes: code.length,
        brotliBytes: brotliCompressSync(code, {
          params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
        }).length,
      });
    }
  }
  const top = [...totals.values()].sort((a, b) => b.brotliBytes - a.brotliBytes).slice(0, 20);
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
  console.log(`top ${top.length} packages of the first screen's scripts (raw / brotli):`);
  for (const p of top) {
    console.log(
      `  ${p.name.padEnd(48)} ${kb(p.rawBytes).padStart(9)} ${kb(p.brotliBytes).padStart(9)}`,
    );
  }
}
