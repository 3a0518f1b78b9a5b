// A stored time text "YYYY-MM-DD HH:MM:SS" is edited as a date part and a time part
// (as the pickers give them) and sent back with the seconds as ":00".

export interface TimeParts {
  date: string
  time: string
}

/** Splits at the blank; anything but exactly two parts leaves both empty. */
export function splitTime(value: unknown): TimeParts {
  if (typeof value !== 'string') return { date: '', time: '' }
  const parts = value.split(' ')
  if (parts.length !== 2) return { date: '', time: '' }
  return { date: parts[0], time: parts[1].split(':').slice(0, 2).join(':') }
}

export function joinTime(p: TimeParts): string {
  return `${p.date} ${p.time}:00`
}

export function timePartsFilled(...ends: TimeParts[]): boolean {
  return ends.every((p) => p.date !== '' && p.time !== '')
}
