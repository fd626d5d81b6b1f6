// Every file below a folder, for the tools that build, check and measure the app.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

/** The paths of every file below `dir`, depth first, in the order the folders list them. */
export function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}
