// Steps of a generation at which a test can have the generator killed outright (SIGKILL), to
// check that whatever such a run leaves, the next run repairs into a whole output.
// GENERATOR_KILL_AT_STEP=<n> kills the process as it reaches its n-th step; unset, nothing happens.

let reachedSteps = 0;

export function reached(step: string): void {
  reachedSteps += 1;
  const at = process.env.GENERATOR_KILL_AT_STEP;
  if (at === undefined || Number(at) !== reachedSteps) return;
  process.stderr.write(`killed at step ${reachedSteps}: ${step}\n`);
  process.kill(process.pid, 'SIGKILL');
}
