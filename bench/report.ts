// The bench's one table, and the JSON file that lets two runs be compared.
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import type { Part } from './breakdown'
import type { FirstScreenFiles } from './first-screen'

/** `score`: a layout shift score, unitless */
export type Unit = 'bytes' | 'ms' | 'MB' | 'count' | 'score'

export interface Figure {
  metric: string
  unit: Unit
  /** null when it could not be measured; `note` says why */
  ours: number | null
  reference: number | null
  /** what the reference is, when it is not the hello-world app */
  referenceName?: string
  note?: string
  /** the single runs behind a median */
  runs?: { ours: number[]; reference: number[] }
}

export function formatValue(value: number | null, unit: Unit): string {
  if (value === null) return 'n/a'
  if (unit === 'bytes') return value < 1024 ? `${value} B` : `${(value / 1024).toFixed(1)} KB`
  if (unit === 'MB') return `${value.toFixed(1)} MB`
  if (unit === 'count') return String(Math.round(value))
  if (unit === 'score') return value.toFixed(3)
  return `${Math.round(value)} ms`
}

export function ratio(ours: number | null, reference: number | null): string {
  if (ours === null || reference === null || reference === 0) return 'n/a'
  return `${(ours / reference).toFixed(2)}×`
}

/** metric | ours | reference | ratio, with the notes numbered under it. */
export function table(figures: Figure[]): string {
  const notes: string[] = []
  const rows = figures.map((f) => {
    let metric = f.metric
    if (f.note) {
      if (!notes.includes(f.note)) notes.push(f.note)
      metric += ` [${notes.indexOf(f.note) + 1}]`
    }
    const reference = formatValue(f.reference, f.unit) + (f.referenceName && f.reference !== null ? ` (${f.referenceName})` : '')
    return [metric, formatValue(f.ours, f.unit), reference, ratio(f.ours, f.reference)]
  })
  const head = ['metric', 'ours', 'reference', 'ratio']
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)))
  const line = (cells: string[]): string => cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join(' | ')
  const out = [line(head), widths.map((w) => '-'.repeat(w)).join('-|-'), ...rows.map(line)]
  if (notes.length) out.push('', ...notes.map((n, i) => `[${i + 1}] ${n}`))
  return out.join('\n')
}

export function partsTable(parts: Part[], total: number, count = 10): string {
  const top = parts.slice(0, count)
  const width = Math.max(...top.map((p) => p.name.length), 4)
  return top
    .map((p) => `${p.name.padEnd(width)}  ${(p.bytes / 1024).toFixed(1).padStart(7)} KB  ${((p.bytes / total) * 100).toFixed(1).padStart(5)} %`)
    .join('\n')
}

export interface RunRecord {
  startedAt: string
  profile: string
  runs: number
  figures: Figure[]
  largestParts: Part[]
  firstScreenFiles: FirstScreenFiles | null
}

/** Writes bench/results/<time>.json and answers its path. */
export function writeRun(dir: string, record: RunRecord): string {
  mkdirSync(dir, { recursive: true })
  const file = path.join(dir, `${record.startedAt.replace(/[:.]/g, '-')}.json`)
  writeFileSync(file, JSON.stringify(record, null, 2) + '\n')
  return file
}
