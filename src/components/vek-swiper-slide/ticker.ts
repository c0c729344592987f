// Lines of the vertical ticker: an announcement's title, or a group-buying success.
export function tickerText(record: unknown): string {
  if (!record || typeof record !== 'object') return ''
  const row = record as { title?: unknown; member_nickname?: unknown }
  if (row.title !== undefined && row.title !== null && String(row.title) !== '') return String(row.title)
  if (row.member_nickname !== undefined && row.member_nickname !== null && String(row.member_nickname) !== '') {
    return `${String(row.member_nickname)} 拼团成功`
  }
  return ''
}
