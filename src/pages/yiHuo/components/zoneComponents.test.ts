/*
 * Mounts the zone components and checks the text they draw and the events they emit, replacing the
 * popup, the toast helper and the search field's icon. The dialogs run inside withPage, which
 * copies every change notice back into showDialog, so opening and closing make the same round trip
 * as on a page. Buttons are found by their visible text. The toast spy is shared by all cases and
 * cleared before each one.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import storeOrderItem from './storeOrderItem.vue'
import dialogConfirm from './dialogConfirm.vue'
import dialogInputOne from './dialogInputOne.vue'
import zoneSearchField from './zoneSearchField.vue'

/**
 * vi.mock is hoisted above the imports, so the spy its factory hands out must be created by
 * vi.hoisted; an ordinary constant would not be initialised yet when the mocked module loads.
 */
const tips = vi.hoisted(() => vi.fn())
vi.mock('@/utils/tips', () => ({ Tips: tips }))

/**
 * Draws the slot in place and only while show is true, so the presence of .popup-stub tells
 * whether a dialog is open. Closing removes the slot's elements, which means typed text that
 * survives a close is not held by the input element.
 */
const PopupStub = defineComponent({
  props: { show: Boolean },
  setup(props, { slots }) {
    return () => (props.show ? h('div', { class: 'popup-stub' }, slots.default?.()) : null)
  },
})
const global = { stubs: { 'van-popup': PopupStub } }
/**
 * Matches the whole trimmed text and gives undefined when no button has it, so a missing button
 * fails the case at trigger.
 */
const button = (w: any, text: string) => w.findAll('button').find((b: any) => b.text() === text)
/** A page that copies every change notice into its flag, as zone pages do. */
function withPage(comp: any, props: Record<string, unknown> = {}) {
  // The doubled "On" in the listener is Vue's "on" prefix plus the event name
  // onPopupDialogChanged. The listener uses w, so it must not run before mount returns; starting
  // with showDialog false leaves no opening to report during the mount.
  const w: any = mount(comp, {
    props: { showDialog: false, ...props, onOnPopupDialogChanged: (e: { show: boolean }) => w.setProps({ showDialog: e.show }) },
    global,
  })
  return w
}

beforeEach(() => tips.mockClear())

describe('storeOrderItem', () => {
  it('shows the number, state, price with two decimals, seller by the name-and-id rule and both time lines', () => {
    // The seller's id is the text 'null', which counts as no id: the name stands alone, without
    // parentheses. No update time is given, yet its line is still drawn with the label only.
    const w = mount(storeOrderItem, {
      props: { orderNo: 'YH1', orderStatusText: '待付款', statusColor: '#1DB0FC', goodsName: '大米', goodsPrice: '12.5', sellerName: '孙*', sellerUID: 'null', payOrderTime: 'T1' },
    })
    expect(w.find('.store-order__no').text()).toBe('订单编号：YH1')
    expect(w.find('.store-order__state').attributes('style')).toContain('color: #1DB0FC')
    expect(w.find('.store-order__price').text()).toBe('12.50')
    expect(w.text()).toContain('卖家：孙*')
    expect(w.find('.store-order__buyer').exists()).toBe(false)
    expect(w.findAll('.store-order__time').map((t) => t.text())).toEqual(['下单时间：T1', '更新时间：'])
  })

  // Empty, zero and missing prices all read 0.00, and a third decimal is rounded rather than cut:
  // 888.888 becomes 888.89.
  it.each([['', '0.00'], ['0', '0.00'], [undefined, '0.00'], ['888.888', '888.89']])('price %j shows %s', (price, shown) => {
    expect(mount(storeOrderItem, { props: { goodsPrice: price } }).find('.store-order__price').text()).toBe(shown)
  })

  it('shows the buyer line when asked, empty without a buyer; the store lines of a transfer', () => {
    // With name and id both 'null' the buyer line keeps its label, because showBuyerInfo asks for
    // the line. A store with an empty name shows its number without parentheses.
    const w = mount(storeOrderItem, {
      props: { showBuyerInfo: true, buyerName: 'null', buyerUID: 'null', isTransitionOrder: true, applyStoreName: '浦东店', applyStoreNumber: 'YH0001', acceptStoreName: '', acceptStoreNumber: 'YH0003' },
    })
    expect(w.find('.store-order__buyer').text()).toBe('买家：')
    expect(w.find('.store-order__apply').text()).toBe('转出：浦东店(YH0001)')
    expect(w.find('.store-order__accept').text()).toBe('转入：YH0003')
  })

  it('draws names as text, never as markup', () => {
    const w = mount(storeOrderItem, { props: { sellerName: '<img src=x onerror=alert(1)>', goodsName: '<b>米</b>' } })
    // The tags must arrive as characters in the text; an img or b element here would mean a name
    // had been parsed as HTML.
    expect(w.find('img[src="x"]').exists()).toBe(false)
    expect(w.find('b').exists()).toBe(false)
    expect(w.text()).toContain('<img src=x onerror=alert(1)>')
  })
})

describe('dialogConfirm', () => {
  it('opens on the flag, shows the order block by the rule and hands back objData on confirm, then closes', async () => {
    const w = withPage(dialogConfirm, {
      dialogContent: '您确定要流转该商品吗？',
      showOrderInfo: true,
      orderNo: 'YH1',
      sellerName: '孙*',
      sellerID: 'null',
      buyerName: 'null',
      buyerID: 'null',
      objData: { id: 7, operateType: 'circulation' },
    })
    await w.setProps({ showDialog: true })
    expect(w.find('.dialog-confirm__content').text()).toBe('您确定要流转该商品吗？')
    expect(w.find('.zone-order-block__seller').text()).toBe('卖家：孙*')
    // The order block drops the buyer line when both name and id are 'null', unlike the order
    // item, which keeps an empty line on request.
    expect(w.find('.zone-order-block__buyer').exists()).toBe(false)
    expect(w.find('.zone-order-block__store').exists()).toBe(false)
    await button(w, '确定').trigger('click')
    await nextTick()
    expect(w.emitted('confirmBtnClick')).toEqual([[{ id: 7, operateType: 'circulation' }]])
    // Exactly one notice for each change: the page writing the same value back into showDialog
    // must not raise another.
    expect(w.emitted('onPopupDialogChanged')).toEqual([[{ show: true }], [{ show: false }]])
    expect(w.find('.popup-stub').exists()).toBe(false)
  })

  it('hands back null without objData; cancel raises only the change notice; the same action opens it again', async () => {
    const w = withPage(dialogConfirm)
    await w.setProps({ showDialog: true })
    await button(w, '取消').trigger('click')
    await nextTick()
    expect(w.emitted('confirmBtnClick')).toBeUndefined()
    // The flag has to be back at false before the next opening, since setting true over true would
    // be no change and the dialog would stay shut.
    expect(w.props('showDialog')).toBe(false)
    await w.setProps({ showDialog: true })
    await button(w, '确定').trigger('click')
    expect(w.emitted('confirmBtnClick')).toEqual([[null]])
  })

  it('shows the other store and member texts as plain text', async () => {
    const w = withPage(dialogConfirm, { dialogContent: '<b>x</b>\n第二行', showOrderInfo: true, storeName: '川沙店', storeNumber: 'YH0003', buyerName: '<i>周</i>', buyerID: '1002' })
    await w.setProps({ showDialog: true })
    expect(w.find('.zone-order-block__store').text()).toBe('对方店铺：川沙店(YH0003)')
    expect(w.find('.zone-order-block__buyer').text()).toBe('买家：<i>周</i>(1002)')
    expect(w.find('i').exists()).toBe(false)
    expect(w.find('.dialog-confirm__content').element.textContent).toBe('<b>x</b>\n第二行')
  })
})

describe('dialogInputOne', () => {
  // Mounts closed and then turns the flag on, so each case starts from a real change of showDialog
  // rather than a dialog that is open from the beginning.
  const open = async (props: Record<string, unknown> = {}) => {
    const w = withPage(dialogInputOne, props)
    await w.setProps({ showDialog: true })
    return w
  }

  it('hands over the typed text (a blank counts) and objData, then closes and forgets the text', async () => {
    const w = await open({ objData: { id: 3 } })
    expect(w.find('input').attributes('maxlength')).toBe('15')
    // A single blank is enough to pass; only a truly empty input is refused, and the blank is
    // handed over untrimmed.
    await w.find('input').setValue(' ')
    await button(w, '确定').trigger('click')
    await nextTick()
    expect(w.emitted('confirmBtnClick')).toEqual([[' ', { id: 3 }]])
    expect(w.find('.popup-stub').exists()).toBe(false)
    await w.setProps({ showDialog: true })
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
  })

  it('refuses an empty input with the placeholder toast and stays open', async () => {
    const w = await open({ placeholderText: '请输入店铺编号', maxInputLength: 20 })
    expect(w.find('input').attributes('maxlength')).toBe('20')
    await button(w, '确定').trigger('click')
    // The placeholder doubles as the refusal message, so a page that sets its own placeholder also
    // sets this toast.
    expect(tips).toHaveBeenCalledWith({ title: '请输入店铺编号' })
    expect(w.emitted('confirmBtnClick')).toBeUndefined()
    expect(w.find('.popup-stub').exists()).toBe(true)
  })

  it('keeps the typed text when cancelled', async () => {
    const w = await open()
    await w.find('input').setValue('YH0003')
    await button(w, '取消').trigger('click')
    await nextTick()
    await w.setProps({ showDialog: true })
    // Cancelling closes without clearing, while a successful confirm clears; the text typed before
    // must therefore be there again on reopening.
    expect((w.find('input').element as HTMLInputElement).value).toBe('YH0003')
  })

  it('with notVerifyInput hands objData and itself, always, and stays open until the page closes it', async () => {
    const w = await open({ notVerifyInput: true, showInputKeyNameTag: true, inputKeyName: '店铺编号' })
    expect(w.find('.dialog-input__star').text()).toBe('*')
    await button(w, '确定').trigger('click')
    // In this mode the arguments differ: objData comes first, null when none was given, and the
    // dialog's handle second, in place of the text and objData. The input is still empty here, so
    // the event is raised without the empty check.
    const [[objData, dialog]] = w.emitted('confirmBtnClick') as any[]
    expect(objData).toBeNull()
    expect(w.find('.popup-stub').exists()).toBe(true)
    dialog.closeDialog()
    await nextTick()
    expect(w.find('.popup-stub').exists()).toBe(false)
  })

  it('with notVerifyInput its own input is read through the handle; done closes it and forgets the text', async () => {
    const w = await open({ notVerifyInput: true })
    await w.find('input').setValue('YH0002')
    await button(w, '确定').trigger('click')
    const [[, dialog]] = w.emitted('confirmBtnClick') as any[]
    expect(dialog.inputText()).toBe('YH0002')
    expect(w.find('.popup-stub').exists()).toBe(true)
    // Reading the text leaves the dialog open with its input; done is the step that both closes it
    // and clears the text, as the reopening below shows.
    dialog.done()
    await nextTick()
    expect(w.find('.popup-stub').exists()).toBe(false)
    await w.setProps({ showDialog: true })
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
  })

  it('shows the order block without the store line', async () => {
    const w = await open({ showOrderInfo: true, orderNo: 'YH9', sellerName: '王小二', sellerID: 'null' })
    expect(w.find('.zone-order-block').text()).toContain('订单编号：YH9')
    expect(w.find('.zone-order-block__seller').text()).toBe('卖家：王小二')
  })
})

describe('zoneSearchField', () => {
  it('confirms with the search key: blanks only are emptied, anything else is kept as typed', async () => {
    // Confirming writes the key to the console; the spy keeps the test output quiet and lets the
    // logged text be checked further down.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const w: any = mount(zoneSearchField, {
      props: { modelValue: '', 'onUpdate:modelValue': (v: string) => w.setProps({ modelValue: v }) },
      global: { stubs: { 'van-icon': true } },
    })
    const input = w.find('input')
    expect([input.attributes('maxlength'), input.attributes('placeholder'), input.attributes('enterkeyhint')]).toEqual(['12', '点击搜索用户uid号', 'search'])
    await input.setValue('   ')
    await w.find('form').trigger('submit')
    expect(w.emitted('confirm')).toEqual([['']])
    expect((input.element as HTMLInputElement).value).toBe('')
    await input.setValue(' 100002')
    await w.find('form').trigger('submit')
    // The leading blank survives: only a key made up entirely of blanks is replaced by the empty
    // text.
    expect(w.emitted('confirm')[1]).toEqual([' 100002'])
    expect(log).toHaveBeenCalledWith('扫搜的用户ID为： 100002')
    log.mockRestore()
  })
})
