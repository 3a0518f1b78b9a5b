// One app-wide event channel, as pages of a mini program have.
import mitt, { type Handler } from 'mitt'

type Events = Record<string, unknown>
const bus = mitt<Events>()

export function $emit(name: string, payload?: unknown): void {
  bus.emit(name, payload)
}

export function $on<T = unknown>(name: string, handler: (payload: T) => void): void {
  bus.on(name, handler as Handler<unknown>)
}

export function $off<T = unknown>(name: string, handler?: (payload: T) => void): void {
  bus.off(name, handler as Handler<unknown> | undefined)
}

export function $once<T = unknown>(name: string, handler: (payload: T) => void): void {
  const wrapped: Handler<unknown> = (p) => {
    bus.off(name, wrapped)
    handler(p as T)
  }
  bus.on(name, wrapped)
}

/** Tests only: drop every listener. */
export function clearEvents(): void {
  bus.all.clear()
}
