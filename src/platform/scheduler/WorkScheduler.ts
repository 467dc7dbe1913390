/** A task body: takes the task's name and input, yields whether it did its work. */
export type TaskBody = (taskName: string, inputData: Record<string, unknown> | null) => Promise<boolean>;

/** Given to the entry when a task is due; the entry installs the body that runs it. */
export interface TaskRunner {
  executeTask(body: TaskBody): void;
}

/** The background entry: runs apart from the interactive code path, with nothing of it but storage. */
export type TaskEntry = (runner: TaskRunner) => void;

export interface OneOffTask {
  /** A new registration under a pending task's unique name replaces that task. */
  uniqueName: string;
  taskName: string;
  initialDelaySeconds: number;
  inputData: Record<string, unknown>;
}

/** Background work: one-off tasks that run once after their delay, even after a restart. */
export interface WorkScheduler {
  initialize(entry: TaskEntry, options: { debug: boolean }): Promise<void>;
  registerOneOffTask(task: OneOffTask): Promise<void>;
}
