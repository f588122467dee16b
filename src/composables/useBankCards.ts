// Bank cards of both families: the card list (browse and select mode) and the shared parts of the edit forms.
import { computed, ref, shallowRef, watch, type Ref } from 'vue'
import { useAppStore } from '@/store'
import { kit, onLoad, onUnload, useOpenerEventChannel } from '@/kit'
import { Tips } from '@/utils/tips'
import { throttle } from '@/utils/debounce'
import { formatBankCardNo, idCard as isIdCard } from '@/utils/util'
import { getBankBin } from '@/api/bankBin'
import {
  myBankListData,
  setDefaultBank,
  deleteBank,
  getQXBindBankListApi,
  setQXDefaultBankApi,
  deleteQXBankApi,
  type OrdinaryCard,
  type QxCard,
} from '@/api/user'
import { useRequestGeneration } from './useRequestGeneration'
import { requireRealName } from './useWalletMove'
import { ensureUserRecord } from '@/utils/ensureUserRecord'

export const SELECTED_BANK_EVENT = 'onSelectedBankListener'
export const ADD_BANK_EVENT = 'onAddBankListener'

/** The fields a card row shows, whatever the family calls them. */
export interface CardView {
  key: unknown
  bankName: string
  branch: string
  cardNo: string
  isDefault: boolean
  /** The bank picture, when the family has one. */
  imageUrl?: string
}

export interface CardFamily<C> {
  load(): Promise<C[]>
  view(c: C): CardView
  /** The card is the default already ("设为默认" refuses). */
  alreadyDefault(c: C): boolean
  /** Why the card cannot be chosen in select mode, or null. */
  refusal(c: C): string | null
  setDefault(c: C): Promise<unknown>
  remove(c: C): Promise<unknown>
  editPage: string
}

const NO_BRANCH = '当前无支行信息，不能选择，请重新添加银行卡'
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export const ORDINARY_CARDS: CardFamily<OrdinaryCard> = {
  load: () => myBankListData({}).then((res) => (Array.isArray(res?.data) ? res.data : [])),
  view: (c) => ({
    key: c.bankBindId,
    bankName: str(c.bankCardName),
    branch: str(c.bankCardBranchName),
    cardNo: str(c.bankCard),
    isDefault: Number(c.isDefault) !== 0,
    imageUrl: str(c.imageUrl),
  }),
  alreadyDefault: (c) => Number(c.isDefault) === 1,
  refusal: (c) => (Number(c.status) !== 1 ? '当前银行卡尚未通过审核，不能选择' : !c.bankCardBranchName ? NO_BRANCH : null),
  setDefault: (c) => setDefaultBank(c.bankBindId),
  remove: (c) => deleteBank(c.bankBindId),
  editPage: '/pages/users/user_bank/bank_edit',
}

export const QX_CARDS: CardFamily<QxCard> = {
  load: () => getQXBindBankListApi({}).then((res) => (Array.isArray(res?.data?.list) ? res.data.list : [])),
  view: (c) => ({ key: c.id, bankName: str(c.bankName), branch: str(c.bankBranch), cardNo: str(c.bankCardNo), isDefault: Number(c.isDeafult) === 1 }),
  alreadyDefault: (c) => Number(c.isDeafult) === 1,
  refusal: (c) => (!c.bankBranch ? NO_BRANCH : null),
  setDefault: (c) => setQXDefaultBankApi({ bankKeyId: c.id }),
  remove: (c) => deleteQXBankApi({ bankKeyId: c.id }),
  editPage: '/pages/users/user_qxpay_bank/bank_edit',
}

/** 0 not loaded yet, 1 loading, 2 loaded, 3 load failed. */
export type CardLoadState = 0 | 1 | 2 | 3

function warn(e: unknown): void {
  console.warn('页面跳转失败', e)
}

export interface BankCardListApi<C = unknown> {
  rows: Ref<Array<{ card: C; view: CardView }>>
  loadState: Ref<CardLoadState>
  isSelectBank: Ref<number>
  loadList(): void
  selectCard(card: C): void
  setDefault(card: C): void
  removeCard(card: C): void
  addCard(): void
}

/** The whole card list of one family, with select mode (`isSelectBank` 1), default and delete. */
export function useBankCardList<C>(family: CardFamily<C>): BankCardListApi<C> & { cards: Ref<C[]> } {
  const store = useAppStore()
  const channel = useOpenerEventChannel()
  const cards = shallowRef<C[]>([]) as Ref<C[]>
  const loadState = ref<CardLoadState>(0)
  const isSelectBank = ref(0)
  let again = false

  function loadList(): void {
    if (loadState.value === 1) {
      // a change (new card, default, delete) landed while a load ran: load once more after it
      again = true
      return
    }
    loadState.value = 1
    family.load().then(
      (list) => {
        cards.value = list
        loadState.value = 2
        if (again) {
          again = false
          loadList()
        }
      },
      (e) => {
        loadState.value = 3
        again = false
        Tips({ title: e })
      },
    )
  }

  // a guest is sent to log in by the page's gate; the cards load with a member, and again after a login
  onLoad((query) => {
    isSelectBank.value = String(query.isSelectBank ?? '') === '1' ? 1 : 0
    if (store.getters.isLogin) loadList()
  })
  watch(
    () => store.getters.isLogin,
    (v) => {
      if (v) loadList()
    },
  )

  function selectCard(card: C): void {
    if (isSelectBank.value !== 1) return
    const refused = family.refusal(card)
    if (refused) {
      Tips({ title: refused })
      return
    }
    channel?.emit(SELECTED_BANK_EVENT, { ...(card as object) })
    kit.navigateBack({ delta: 1 }).catch(warn)
  }

  const setDefault = throttle((card: C) => {
    if (family.alreadyDefault(card)) {
      Tips({ title: '已为默认值，不能重复设置' })
      return
    }
    kit.showLoading({ title: '正在设置中……', mask: true })
    family.setDefault(card).then(
      () => {
        kit.hideLoading()
        loadList()
        Tips({ title: '设置成功' })
      },
      (e) => {
        kit.hideLoading()
        Tips({ title: e })
      },
    )
  })

  const removeCard = throttle((card: C) => {
    const v = family.view(card)
    kit
      .showModal({ title: '删除提示', content: '您确定要删除' + formatBankCardNo(v.cardNo) + '的' + v.bankName + '信息吗？' })
      .then(({ confirm }) => {
        if (!confirm) return
        kit.showLoading({ title: '正在删除中……', mask: true })
        family.remove(card).then(
          () => {
            kit.hideLoading()
            loadList()
            store.dispatch('USERINFO').catch(() => undefined)
            Tips({ title: '删除成功' })
          },
          (e) => {
            kit.hideLoading()
            Tips({ title: e })
          },
        )
      })
  })

  function addCard(): void {
    kit.navigateTo({ url: family.editPage, events: { [ADD_BANK_EVENT]: () => loadList() } }).catch(warn)
  }

  onUnload(() => {
    setDefault.cancel()
    removeCard.cancel()
  })

  const rows = computed(() => cards.value.map((c) => ({ card: c, view: family.view(c) })))

  return { cards, rows, loadState, isSelectBank, loadList, selectCard, setDefault, removeCard, addCard }
}

/** Every change of the card number asks for its bank and fills `bankName`; a failed look-up empties it, an older number's reply never lands. */
export function useBankNameLookup(cardNo: Ref<string>, bankName: Ref<string>): void {
  const lookups = useRequestGeneration()
  watch(cardNo, (no) => {
    const n = lookups.next()
    getBankBin(no).then(
      (res) => {
        if (lookups.isCurrent(n)) bankName.value = res?.bankName ? String(res.bankName) : ''
      },
      () => {
        if (lookups.isCurrent(n)) bankName.value = ''
      },
    )
  })
}

/** The parts both edit forms share: login and real-name gates, the card-number look-up and the holder checks. */
export function useBankCardForm() {
  const store = useAppStore()
  const channel = useOpenerEventChannel()

  const cardNo = ref('')
  const bankName = ref('')
  const branch = ref('')
  const phone = ref('')
  const realName = computed(() => str(store.getters.userInfo?.realName))
  const holderIdCard = computed(() => str(store.getters.userInfo?.idCard))

  onLoad(() => {
    if (store.getters.isLogin) void ensureUserRecord(store).then(() => requireRealName(!!store.getters.isAuthenticated))
  })

  useBankNameLookup(cardNo, bankName)

  /** The holder and card checks, in order: the first failing message, or null. */
  function checkCard(): string | null {
    if (!realName.value) return '请填写持卡人姓名'
    if (!cardNo.value) return '请填写银行卡号'
    if (!bankName.value) return '请填写银行名称'
    if (!branch.value) return '请填写银行支行信息'
    if (!holderIdCard.value) return '请填写持卡人身份证号'
    if (!isIdCard(holderIdCard.value)) return '请输入正确的持卡人身份证号'
    return null
  }

  function checkPhone(): string | null {
    if (!phone.value) return '请填写银行预留手机号码'
    if (!/^1[3-9]\d{9}$/.test(phone.value)) return '请输入正确的手机号码'
    return null
  }

  /** Tells the opener that a card was added, then (after the toast) goes back one page. */
  function added(title: string): void {
    channel?.emit(ADD_BANK_EVENT, { data: {} })
    Tips({ title }, { tab: 3, url: 1 })
  }

  return { cardNo, bankName, branch, phone, realName, holderIdCard, checkCard, checkPhone, added }
}
