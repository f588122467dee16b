/*
 * Mounts the picture grid with two pictures and checks the events it raises and the controls it
 * draws. Taps are read back from the emitted events, while the second case compares which elements
 * exist under different props.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import pictureGrid from './index.vue'

/**
 * Passed props are spread last, so a case can replace the default pictures too.
 */
const grid = (props: Record<string, unknown>) => mount(pictureGrid, { props: { pictures: ['/u/1.png', '/u/2.png'], ...props }, global: { stubs: { 'van-icon': true } } })

describe('pictureGrid', () => {
  it('raises the preview, the removal and the add with their index', async () => {
    const w = grid({ addText: '上传凭证' })
    await w.findAll('.pic-grid__img')[1].trigger('click')
    await w.findAll('.pic-grid__del')[0].trigger('click')
    await w.find('.pic-grid__add').trigger('click')
    expect(w.emitted('preview')).toEqual([[1]])
    expect(w.emitted('remove')).toEqual([[0]])
    // One event with no arguments, unlike the other two, which carry a picture index.
    expect(w.emitted('add')).toEqual([[]])
    expect(w.find('.pic-grid__add').text()).toBe('上传凭证')
  })

  it('hides the add tile at the limit, and the delete marks and the tile when not editable', () => {
    // Two pictures against max 2: reaching the limit is enough to hide the tile.
    expect(grid({ max: 2 }).find('.pic-grid__add').exists()).toBe(false)
    const w = grid({ editable: false })
    expect(w.findAll('.pic-grid__img')).toHaveLength(2)
    expect(w.find('.pic-grid__del').exists()).toBe(false)
    expect(w.find('.pic-grid__add').exists()).toBe(false)
  })
})
