// A card of fixed figures: a title, items with a label, an optional main figure and
// detail lines, and optionally cards nested inside it.
export interface StatLine {
  label: string
  value: string
}

export interface StatItem {
  label: string
  /** The main figure's text; none for items made of detail lines only. */
  main?: string
  details: StatLine[]
  /** Highlighted in the accent colour. */
  accent?: boolean
}

export interface StatCardData {
  title: string
  items: StatItem[]
  subCards?: StatCardData[]
}
