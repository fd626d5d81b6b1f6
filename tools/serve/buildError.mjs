/** A build step's failure, told in one line by the command that ran it. */
export class BuildError extends Error {}

/** For the commands that build: a build's own failure is one line, not a stack. */
export async function reportingBuildErrors(work) {
  try {
    return await work();
  } catch (error) {
    if (!(error instanceof BuildError)) throw error;
    console.error(error.message);
    process.exit(1);
  }
}
