// Records of the mall announcements as the pages show them. Titles and synopses are
// plain text; only `content` is HTML (drawn through the rich-text view, which cleans it).
import { readTime } from '@/utils/date'
import { isRecord, textOf as text } from '@/utils/values'
import type { RouteUrl } from '@/utils/router'
import { notifyAnnounceView as notifyAnnounceViewPath } from '@/api/basic'
import { endpoint } from '@/utils/endpoint'

export const NOTICE_DETAIL_ROUTE = '/pages/index/notice/detail'

export interface NoticeItem {
  id: string
  title: string
  cover: string
  synopsis: string
  created_at: string
}

export interface NoticeDetail {
  title: string
  cover: string
  author_name: string
  created_at: string
  content: string
}

function record(v: unknown): Record<string, unknown> | null {
  return isRecord(v) ? v : null
}

export function readNoticeItems(data: unknown): NoticeItem[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((raw) => {
    const r = record(raw)
    if (!r) return []
    return [{ id: text(r.id), title: text(r.title), cover: text(r.cover), synopsis: text(r.synopsis), created_at: text(r.created_at) }]
  })
}

/** The announcement of a detail reply, or null when the reply carries none. */
export function readNoticeDetail(data: unknown): NoticeDetail | null {
  const r = record(data)
  if (!r || !Object.keys(r).length) return null
  return {
    title: text(r.title),
    cover: text(r.cover),
    author_name: text(r.author_name),
    created_at: text(r.created_at),
    content: text(r.content),
  }
}

/** "YYYY-MM-DD HH:mm", or '' when the time is missing or 0 (not set). */
export function noticeTime(value: unknown): string {
  const t = text(value).trim()
  if (!t || Number(t) === 0 || !Number.isFinite(Number(t))) return ''
  return readTime(t).format('YYYY-MM-DD HH:mm')
}

export function detailTarget(item: Pick<NoticeItem, 'id'>): { route: RouteUrl; query: { id: string } } {
  return { route: NOTICE_DETAIL_ROUTE, query: { id: item.id } }
}

// The endpoints whose replies these readers read: a call to one answers the read data.
export const notifyAnnounceView = endpoint(notifyAnnounceViewPath, readNoticeDetail)
