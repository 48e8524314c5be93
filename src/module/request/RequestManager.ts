// Tracks the running requests by name (or address) so they can be cancelled.
import { fetchTransport, type RunningRequest, type Transport } from './transport'
import type { TransportAnswer, TransportOptions } from './types'

export interface TaskEntry {
  key: string
  value: RunningRequest
}

export class RequestManager {
  taskList: TaskEntry[] = []

  constructor(private readonly transport: Transport = fetchTransport) {}

  /** Starts the request; settles with the transport's answer or fails when the transport fails. */
  request(options: TransportOptions): Promise<TransportAnswer> {
    const key = options.name || options.url || ''
    let running: RunningRequest
    try {
      running = this.transport({ ...options, dataType: 'json' })
    } catch (err) {
      return Promise.reject(err instanceof Error ? err : new Error(String(err)))
    }
    this.addTaskToTaskList(running, key)
    // remove this very request when it ends; another one under the same key may still be running
    return running.promise.finally(() => this.removeTaskFromTaskList(key, running))
  }

  addTaskToTaskList(value: RunningRequest | null | undefined, key: string | null | undefined): void {
    if (!value || !key) return
    this.taskList.push({ key, value })
  }

  /** Removes the entry of `value` under `key`; without a value, the latest entry of the key. */
  removeTaskFromTaskList(key: string, value?: RunningRequest): void {
    if (!key) return
    for (let i = this.taskList.length - 1; i >= 0; i--) {
      const entry = this.taskList[i]
      if (entry.key === key && (value === undefined || entry.value === value)) {
        this.taskList.splice(i, 1)
        return
      }
    }
  }

  /** Aborts every running request tracked under the key. */
  cancelRequest(key: string): void {
    if (!key) return
    const matching = this.taskList.filter((e) => e.key === key)
    this.taskList = this.taskList.filter((e) => e.key !== key)
    for (const entry of matching) {
      try {
        entry.value.abort()
      } catch {}
    }
  }
}
