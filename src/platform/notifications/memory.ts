import {
  checkScheduleRequest,
  nextRepeatOf,
  type ChannelSpec,
  type NotificationContent,
  type NotificationScheduler,
  type PendingNotification,
  type ScheduleRequest,
  type TapHandler,
} from './scheduler'

type Operation =
  'initialize' | 'createChannel' | 'requestPermission' | 'schedule' | 'show' | 'cancel' | 'pending'

export type SchedulerCall = {op: Operation; arg?: unknown}

/**
 * A scheduler for tests: it records every call, fails on request, and lets a test deliver due
 * requests (after moving Jest's clock) and tap what was shown.
 */
export class MemoryScheduler implements NotificationScheduler {
  readonly calls: SchedulerCall[] = []
  readonly requests = new Map<number, ScheduleRequest>()
  readonly shown: NotificationContent[] = []
  readonly channels: ChannelSpec[] = []
  /** Set an error to make the next calls of that operation fail. */
  readonly failures: Partial<Record<Operation, Error>> = {}
  launchPayload: string | undefined
  private onTap: TapHandler | undefined
  android?: {createChannel(channel: ChannelSpec): Promise<void>}
  apple?: {requestPermission(): Promise<boolean>}

  constructor(options: {android?: boolean; apple?: boolean} = {}) {
    if (options.android ?? true) {
      this.android = {
        createChannel: async channel => {
          this.record('createChannel', channel)
          this.channels.push(channel)
        },
      }
    }
    if (options.apple) {
      this.apple = {
        requestPermission: async () => {
          this.record('requestPermission')
          return true
        },
      }
    }
  }

  async initialize(options: {defaultIcon: string; onTap: TapHandler}) {
    this.record('initialize', options.defaultIcon)
    this.onTap = options.onTap
  }

  async schedule(request: ScheduleRequest) {
    this.record('schedule', request)
    checkScheduleRequest(request)
    this.requests.set(request.id, request)
  }

  async show(content: NotificationContent) {
    this.record('show', content)
    this.shown.push(content)
  }

  async cancel(id: number) {
    this.record('cancel', id)
    this.requests.delete(id)
  }

  async pending(): Promise<PendingNotification[]> {
    this.record('pending')
    return [...this.requests.values()].map(({id, title, body, payload}) => ({
      id,
      title,
      body,
      payload,
    }))
  }

  async takeLaunchPayload() {
    const payload = this.launchPayload
    this.launchPayload = undefined
    return payload
  }

  /** Shows every request whose time has come; repeating ones are armed again for their next day. */
  deliverDue(now = Date.now()): NotificationContent[] {
    const delivered: NotificationContent[] = []
    for (const request of [...this.requests.values()].sort((a, b) => +a.at - +b.at)) {
      if (request.at.getTime() > now) continue
      delivered.push(request)
      this.shown.push(request)
      if (request.repeat !== undefined) {
        this.requests.set(request.id, {
          ...request,
          at: nextRepeatOf({...request, repeat: request.repeat}, now),
        })
      } else {
        this.requests.delete(request.id)
      }
    }
    return delivered
  }

  /** The user taps a notification: the tap handler gets its payload. */
  tap(payload: string | undefined) {
    this.onTap?.(payload)
  }

  callsOf(op: Operation) {
    return this.calls.filter(call => call.op === op)
  }

  private record(op: Operation, arg?: unknown) {
    this.calls.push({op, arg})
    const failure = this.failures[op]
    if (failure) throw failure
  }
}
