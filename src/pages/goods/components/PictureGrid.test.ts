/*
 * Mounts the picture grid with the platform kit and the uploader mocked, and reads its results
 * from the emitted model updates. Deleting emits a shorter list; adding asks for permission,
 * uploads, and then emits the list with the new picture at its end.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'

const m = vi.hoisted(() => ({
  kit: { checkPermission: vi.fn(() => Promise.resolve(1)), previewImage: vi.fn() },
  uploadImageOne: vi.fn(),
}))
vi.mock('@/kit', () => ({ kit: m.kit }))
vi.mock('@/utils/util', () => ({ uploadImageOne: m.uploadImageOne }))

import PictureGrid from './PictureGrid.vue'

const pic = (n: number) => ({ url: `/u/${n}.png`, localPath: `blob:${n}` })
const grid = (list = [pic(1), pic(2), pic(3)]) => mount(PictureGrid, { props: { modelValue: list }, global: { stubs: { 'van-icon': true } } })
/**
 * A zero timeout fires after the promise callbacks already queued, which lets the permission
 * answer reach the component before the assertions run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => vi.clearAllMocks())

describe('PictureGrid', () => {
  it('deleting the first of three pictures leaves the other two in their order', async () => {
    const w = grid()
    await w.findAll('.pic-grid__del')[0].trigger('click')
    expect(w.emitted('update:modelValue')![0][0]).toEqual([pic(2), pic(3)])
  })

  it('uploads only with camera and album access, and appends the stored address and the local picture', async () => {
    // Refuses once; the next click gets the default answer of 1, which lets the upload go ahead.
    m.kit.checkPermission.mockResolvedValueOnce(0)
    const w = grid([pic(1)])
    await w.find('.pic-grid__add').trigger('click')
    await flush()
    expect(m.uploadImageOne).not.toHaveBeenCalled()

    // Calls the callback straight away with a server-shaped reply, whose url and localPath become
    // the new entry.
    m.uploadImageOne.mockImplementation((_o: unknown, done: (r: unknown) => void) => done({ data: { url: '/u/9.png', localPath: 'blob:9' } }))
    await w.find('.pic-grid__add').trigger('click')
    await flush()
    expect(m.kit.checkPermission).toHaveBeenLastCalledWith(['camera', 'storage'])
    expect(m.uploadImageOne).toHaveBeenCalledWith({ url: 'upload/image', name: 'multipart', model: 'product', pid: 1 }, expect.any(Function))
    expect(w.emitted('update:modelValue')![0][0]).toEqual([pic(1), { url: '/u/9.png', localPath: 'blob:9' }])
  })
})
