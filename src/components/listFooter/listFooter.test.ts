/*
 * Runs the footer through a table of load states, entry counts and props, and reduces what it
 * renders to one short string per case. The list prop is a plain object of three refs, which lets
 * a case set a state and a count directly without loading anything. The state alone does not
 * settle the outcome: the same state gives different results with and without entries.
 */
import { describe, it, expect } from 'vitest'
import { ref } from 'vue'
import { mount } from '@vue/test-utils'
import { LoadState } from '@/composables/usePagedList'
import listFooter from './index.vue'

const stubs = { 'van-loading': { template: '<i class="spin" />' } }

/**
 * Returns "empty:title:picture" for the empty state, "nothing" when there is no footer at all, and
 * otherwise the spinner and the text, the latter marked by a plus. A footer with both gives
 * "spinner+文字".
 */
function footer(state: LoadState, count: number, props: Record<string, unknown> = {}) {
  const list = { list: ref(Array.from({ length: count }, (_, i) => i)), loadState: ref(state), footerText: ref('文字') }
  const w = mount(listFooter, { props: { list, emptyTitle: '暂无记录哦～', emptyPic: '/p.png', ...props }, global: { stubs } })
  // The empty state is looked for first, so a case that expects it says nothing about a footer
  // rendered beside it.
  if (w.find('.empty-page').exists()) return 'empty:' + w.find('.empty-page').text() + ':' + w.find('.empty-page img').attributes('src')
  if (!w.find('.lfoot').exists()) return 'nothing'
  return (w.find('.spin').exists() ? 'spinner' : '') + (w.find('.lfoot span').exists() ? '+' + w.find('.lfoot span').text() : '')
}

describe('listFooter', () => {
  // Idle with no entries is the case that varies most: by default it shows nothing, with spinner
  // "pending" or "first" a spinner, and with emptyWhen "idle" the empty state. AllLoaded with no
  // entries counts as empty without any option.
  it.each([
    ['a page loading under entries', LoadState.Loading, 3, {}, 'spinner'],
    ['the same, text kept beside the spinner', LoadState.Loading, 3, { textWhileLoading: true }, 'spinner+文字'],
    ['idle under entries', LoadState.Idle, 3, {}, '+文字'],
    ['idle before the first page, pending spinner', LoadState.Idle, 0, { spinner: 'pending' }, 'spinner'],
    ['idle before the first page', LoadState.Idle, 0, {}, 'nothing'],
    ['idle before the first page, spinner until then', LoadState.Idle, 0, { spinner: 'first' }, 'spinner'],
    ['idle under entries, spinner only until the first page', LoadState.Idle, 3, { spinner: 'first' }, '+文字'],
    ['a failed first page', LoadState.Error, 0, {}, '+文字'],
    ['a failed first page, text only with entries', LoadState.Error, 0, { text: 'entries' }, 'nothing'],
    ['a failed first page that counts as empty', LoadState.Error, 0, { emptyWhen: 'failed' }, 'empty:暂无记录哦～:/p.png'],
    ['an empty list', LoadState.Empty, 0, {}, 'empty:暂无记录哦～:/p.png'],
    ['an ended list whose entries were all removed', LoadState.AllLoaded, 0, {}, 'empty:暂无记录哦～:/p.png'],
    ['nothing listed and nothing loading, when that counts as empty', LoadState.Idle, 0, { emptyWhen: 'idle' }, 'empty:暂无记录哦～:/p.png'],
    ['an empty list without an empty state', LoadState.Empty, 0, { emptyTitle: undefined, emptyPic: undefined, text: 'always' }, '+文字'],
    ['the text never shown', LoadState.AllLoaded, 3, { text: 'none' }, 'nothing'],
  ])('%s', (_n, state, count, props, shown) => {
    expect(footer(state, count, props)).toBe(shown)
  })
})
