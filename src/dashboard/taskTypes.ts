import type { Task } from '../api/records/programme';
import { openRoute, type AppNavigation } from '../lib/navigation';

export const TaskTypes = { Address: 'Address', Insurance: 'Insurance', Survey: 'Survey' } as const;

/** Opens the form of a task's kind, done or not; a kind the app does not know opens nothing. */
export function openTask(navigation: AppNavigation, task: Pick<Task, 'id' | 'assocType' | 'assocId'>): void {
  switch (task.assocType) {
    case TaskTypes.Address:
      openRoute(navigation, 'AddressEdit', { id: task.assocId, forOnBoarding: true });
      return;
    case TaskTypes.Insurance:
      openRoute(navigation, 'InsuranceEdit', { id: task.assocId, forOnBoarding: true });
      return;
    case TaskTypes.Survey:
      openRoute(navigation, 'Survey', { id: task.assocId, taskId: task.id });
      return;
    default:
      return;
  }
}

export function taskTitle(assocType: string): string {
  return assocType === TaskTypes.Survey ? `Complete ${assocType}` : `Input ${assocType}`;
}

/** The task list as the views show it: none when it is absent or empty. */
export function taskListOf(tasks: { data: Task[] | null } | undefined): Task[] | null {
  const list = tasks?.data;
  return Array.isArray(list) && list.length > 0 ? list : null;
}
