import * as BackgroundTask from 'expo-background-task'
import * as TaskManager from 'expo-task-manager'

import type {BackgroundRefresh} from './index'

const TASK = 'dilsan-refresh'
// The system treats this as a least wait between runs: Android about as asked, iOS when it sees fit.
const INTERVAL_MINUTES = 6 * 60

export const expoBackgroundRefresh: BackgroundRefresh = {
  async start(work) {
    TaskManager.defineTask(TASK, async () => {
      try {
        await work()
        return BackgroundTask.BackgroundTaskResult.Success
      } catch {
        return BackgroundTask.BackgroundTaskResult.Failed
      }
    })
    if ((await BackgroundTask.getStatusAsync()) !== BackgroundTask.BackgroundTaskStatus.Available) {
      throw new Error('Background tasks are restricted on this device')
    }
    await BackgroundTask.registerTaskAsync(TASK, {minimumInterval: INTERVAL_MINUTES})
  },
}
