// Fake clients that answer an endpoint as the app's client does: the fake sees the path and
// answers the raw reply; the caller gets the reply read by the endpoint's reader.
import { readReply, targetPath, type CallTarget } from '@/utils/endpoint'

type Method = (path: string, ...rest: unknown[]) => unknown

/** One fake client method, answering endpoints read. */
export function reading(fake: Method): (target: CallTarget, ...rest: unknown[]) => Promise<unknown> {
  return (target, ...rest) =>
    Promise.resolve(fake(targetPath(target), ...rest)).then((reply) =>
      reply && typeof reply === 'object' ? readReply(target, reply as { data: unknown }) : reply,
    )
}

/** A fake client whose every method answers endpoints read (see `reading`). */
export function readingClient<C extends object>(fake: C): C {
  const out: Record<string, unknown> = {}
  for (const [name, value] of Object.entries(fake)) out[name] = typeof value === 'function' ? reading(value as Method) : value
  return out as C
}
