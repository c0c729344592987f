// Rows of the live list: reading them, the host line, the time line by state, the state label
// and where a tap leads. Plain TypeScript, no Vue.
import { isRecord, text, textOf } from '@/utils/values'
import { formatUnix } from '@/utils/date'

export interface LiveRow {
  id: string
  cover: string
  name: string
  anchorName: string
  /** "101" live now, "102" not started, "103" ended */
  liveStatus: string
  startTime: string
  endTime: string
  /** the room's page, when it has one */
  link: string
}

export interface LiveTab {
  state?: number
  text: string
}

export function readLiveRow(raw: Record<string, unknown>): LiveRow {
  return {
    id: textOf(raw.id),
    cover: text(raw.cover),
    name: textOf(raw.name),
    anchorName: textOf(raw.anchor_name).trim(),
    liveStatus: textOf(raw.live_status),
    startTime: textOf(raw.start_time),
    endTime: textOf(raw.end_time),
    link: text(raw.link),
  }
}

export function readLiveRows(reply: unknown): LiveRow[] {
  const data = isRecord(reply) ? reply.data : undefined
  return Array.isArray(data) ? data.filter(isRecord).map(readLiveRow) : []
}

export function anchorText(name: string): string {
  return `主播：${name || '暂未填写'}`
}

/** A time as the list shows it ("2027-01-02 20:00"); the end only as "22:00" on the same day. */
function when(value: string): string {
  return formatUnix(value, 'YYYY-MM-DD HH:mm')
}

function endOf(start: string, end: string): string {
  const s = when(start)
  const e = when(end)
  return s && e && s.slice(0, 10) === e.slice(0, 10) ? e.slice(11) : e
}

/** The time line by the row's state; none for a state outside "101" to "103". */
export function timeLine(row: Pick<LiveRow, 'liveStatus' | 'startTime' | 'endTime'>): string {
  switch (row.liveStatus) {
    case '101':
      return `直播开始于 ${when(row.startTime)}`
    case '102':
      return `直播于 ${when(row.startTime)} 开始`
    case '103':
      return `直播: ${when(row.startTime)} - ${endOf(row.startTime, row.endTime)}`
    default:
      return ''
  }
}

/** The label every row of a tab carries: the tab's text, coloured by its state. */
export function stateLabel(tab: LiveTab | undefined): { text: string; type: string } {
  const type = tab?.state === 101 ? 'error' : tab?.state === 102 ? 'primary' : 'default'
  return { text: tab?.text ?? '', type }
}

/** The room's page, when it is an https page; else nothing opens. */
export function roomLink(row: Pick<LiveRow, 'link'>): string {
  try {
    const url = new URL(row.link)
    return url.protocol === 'https:' && !url.username && !url.password ? url.href : ''
  } catch {
    return ''
  }
}
