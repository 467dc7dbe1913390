import { config } from '@/config';
import { platform } from '@/platform/platform';
import type { TaskBody, TaskRunner } from '@/platform/scheduler/WorkScheduler';

// The task's code (the room model, the cloud calls) loads when the task runs, not with the start.
export const simpleTask: TaskBody = (taskName, input) =>
  import('./simpleTask').then(({ createSimpleTask }) =>
    createSimpleTask({
      cloud: () => platform().cloud,
      stagingOptions: config.stagingCloudOptions,
      productionOptions: config.productionCloudOptions,
    })(taskName, input),
  );

/** The background scheduler's entry: installs the task body. The task's name is not read. */
export function callbackDispatcher(runner: TaskRunner): void {
  runner.executeTask(simpleTask);
}
