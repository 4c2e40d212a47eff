// The simulated device's loader of the steps job, a module of its own so that the entry, which
// holds the feature's lazy entries, does not carry it: the job's code is no start step.
/** The steps job's handlers and its last run's outcome, loaded on their own (the simulated device's job tools). */
export const loadStepsJob = () =>
  Promise.all([import('./data/steps-background-job'), import('./data/steps-background-run')]).then(
    ([job, run]) => ({ stepsJobHandlers: job.stepsJobHandlers, StepsBackgroundRun: run.StepsBackgroundRun }),
  );
