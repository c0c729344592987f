/*
 * Checks addToTray with a faked picker and an upload client that answers by file path. A test
 * queues what the picker returns, runs the call, then compares the tray, the result word and the
 * files released. Where timing matters, a gate holds the uploads open so the tray can be examined
 * or changed while they run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { chooseImage, releaseTempFile } from '@/kit/ui'
import { addToTray, type PictureTray, type UploadClient } from './picture-upload'

vi.mock('@/kit/ui', () => ({ chooseImage: vi.fn(), releaseTempFile: vi.fn() }))

const tray = (...held: string[]): PictureTray => ({ imageList: held, uploading: 0 })
/**
 * Queues one answer for one picker call, so each addToTray that should receive files needs its own
 * pick first.
 */
const pick = (...paths: string[]) => vi.mocked(chooseImage).mockResolvedValueOnce({ tempFilePaths: paths, tempFiles: [] })

/** Answers each picked path with its address (an Error fails the upload), once `gate` opens. */
function client(replies: Record<string, string | Error>, gate: Promise<void> = Promise.resolve()) {
  const upload = vi.fn(async (_url: string, file: { filePath: string; name: string }) => {
    // The upload is recorded as called before it waits, so held uploads already show in the calls.
    await gate
    const reply = replies[file.filePath]
    if (reply instanceof Error) throw reply.message
    return { data: { url: reply } }
  })
  return { upload: upload as unknown as UploadClient['upload'], calls: upload }
}

function gate() {
  let open = () => {}
  const opened = new Promise<void>((resolve) => (open = resolve))
  return { opened, open }
}

beforeEach(() => vi.clearAllMocks())

describe('picture tray', () => {
  it('adds each uploaded address once; failed and empty uploads add nothing; every picked file is given back', async () => {
    const form = tray('u1')
    pick('p1', 'p2', 'p3', 'p4')
    // Only p1 adds something: p2 fails, p3 has an empty address and p4 returns u1, which the tray
    // holds already.
    const result = await addToTray(form, client({ p1: 'u2', p2: new Error('断网'), p3: '', p4: 'u1' }))
    expect(result).toBe('added')
    expect(form).toEqual({ imageList: ['u1', 'u2'], uploading: 0 })
    // Sorted because the order of release depends on when each upload settles.
    expect(vi.mocked(releaseTempFile).mock.calls.map(([p]) => p).sort()).toEqual(['p1', 'p2', 'p3', 'p4'])
  })

  it('counts uploads still running: a pick that would pass the nine uploads nothing and gives its files back', async () => {
    const form = tray('a', 'b', 'c')
    const slow = gate()
    const up = client({ p1: 'u1', p2: 'u2', p3: 'u3', p4: 'u4' }, slow.opened)
    pick('p1', 'p2', 'p3', 'p4')
    const first = addToTray(form, up)
    // The counter rises only after the picker's promise resolves, so the second pick must wait for
    // it.
    await vi.waitFor(() => expect(form.uploading).toBe(4))

    pick('q1', 'q2', 'q3')
    // 3 held + 4 uploading + 3 chosen is 10, over the limit of 9.
    expect(await addToTray(form, up)).toBe('full')
    expect(up.calls.mock.calls.map(([, f]) => f.filePath)).toEqual(['p1', 'p2', 'p3', 'p4'])
    expect(vi.mocked(releaseTempFile).mock.calls.map(([p]) => p)).toEqual(['q1', 'q2', 'q3'])

    slow.open()
    expect(await first).toBe('added')
    expect(form).toEqual({ imageList: ['a', 'b', 'c', 'u1', 'u2', 'u3', 'u4'], uploading: 0 })
  })

  it('keeps to its limit when pictures arrive after it filled, and leaves the tray when the picker is closed', async () => {
    const form = tray()
    const slow = gate()
    pick('p1')
    const late = addToTray(form, client({ p1: 'u1' }, slow.opened), 2)
    await vi.waitFor(() => expect(form.uploading).toBe(1))
    // Fills the tray to its limit of 2 during the upload, so the length check after it turns u1
    // away.
    form.imageList.push('x', 'y')
    slow.open()
    expect(await late).toBe('added')
    expect(form.imageList).toEqual(['x', 'y'])

    vi.mocked(chooseImage).mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' })
    expect(await addToTray(form, client({}), 2)).toBe('closed')
    expect(form).toEqual({ imageList: ['x', 'y'], uploading: 0 })
  })
})
