// What the bridge does with a message of the map page. Kept apart from the page
// so the rules can be tested without a frame.

export type MapMessageType = 'locationConfirm' | 'locationSelected' | 'locationCancel'

export interface MapMessageEffects {
  /** Broadcast the place to the app ("locationConfirm"). */
  broadcast: (place: unknown) => void
  back: () => void
}

function isRecord(x: unknown): x is Record<string, unknown> {
  return !!x && typeof x === 'object' && !Array.isArray(x)
}

/**
 * `data` is what the frame posted: a list of messages (only the first acts) or a
 * single message. The broadcast always runs before going back, so the opener holds
 * the place when it shows again.
 */
export function handleMapMessage(data: unknown, fx: MapMessageEffects): MapMessageType | null {
  const first = Array.isArray(data) ? data[0] : data
  if (!isRecord(first)) return null
  switch (first.type) {
    case 'locationConfirm':
      if (isRecord(first.payload)) fx.broadcast(first.payload)
      fx.back()
      return 'locationConfirm'
    case 'locationSelected':
      if (isRecord(first.location)) fx.broadcast(first.location)
      return 'locationSelected'
    case 'locationCancel':
      fx.back()
      return 'locationCancel'
    default:
      return null
  }
}
