// The withdrawal pages: an asset's movable part to a bank card of one family, under the trade password.
import { computed, ref, watch } from 'vue'
import { useAppStore } from '@/store'
import { kit, onLoad } from '@/kit'
import { getWithdrawalPageInfo, getWithdrawalPageQXInfo, submitWithdrawalRequest, WIN_POINTS_CODE, type OrdinaryCard, type QxCard, type WithdrawalPage } from '@/api/user'
import { Tips } from '@/utils/tips'
import { getFormatMoney } from '@/utils/util'
import { feePercent, isMultipleOf, isPlainAmount } from '@/utils/amount'
import type { Envelope } from '@/utils/request'
import { useLiveAsset } from './useLiveAsset'
import { useWalletMove, requireRealName } from './useWalletMove'
import { SELECTED_BANK_EVENT } from './useBankCards'
import { ensureUserRecord } from '@/utils/ensureUserRecord'

export const WITHDRAWAL_RECORD_PAGE = '/pages/users/user_withdrawal_record/index'

/**
 * Holds what differs between one withdrawal page and another, so useWithdrawal has no branches by
 * asset name or card family. The fields map must name properties that pageInfo's bankInfo and the
 * card sent back by selectPage both carry, because the two are read through the same map.
 */
export interface WithdrawalKind {
  assetsCode: string
  /** "赢积分" or "金积分": in the balance label and the messages. */
  assetName: string
  pageInfo: () => Promise<Envelope<WithdrawalPage<OrdinaryCard | QxCard>>>
  selectPage: string
  /** Card fields: key, bank, number, branch. */
  fields: { key: string; bank: string; no: string; branch: string }
  multipleOf100: boolean
  throttled: boolean
}

const ORDINARY_FIELDS = { key: 'bankBindId', bank: 'bankCardName', no: 'bankCard', branch: 'bankCardBranchName' }

export const GOLD_WITHDRAWAL: WithdrawalKind = {
  assetsCode: '2023001',
  assetName: '金积分',
  pageInfo: getWithdrawalPageInfo,
  selectPage: '/pages/users/user_bank/bank_list?isSelectBank=1',
  fields: ORDINARY_FIELDS,
  multipleOf100: false,
  throttled: false,
}

export const WIN_WITHDRAWAL: WithdrawalKind = { ...GOLD_WITHDRAWAL, assetsCode: WIN_POINTS_CODE, assetName: '赢积分', multipleOf100: true, throttled: true }

/**
 * Keeps the asset code, the name and both flags of WIN_WITHDRAWAL and swaps only the card family.
 * The page source, the selection page and the field names have to change together, or card would
 * read properties the record doesn't have.
 */
export const WIN_QX_WITHDRAWAL: WithdrawalKind = {
  ...WIN_WITHDRAWAL,
  pageInfo: getWithdrawalPageQXInfo,
  selectPage: '/pages/users/user_qxpay_bank/bank_list?isSelectBank=1',
  fields: { key: 'id', bank: 'bankName', no: 'bankCardNo', branch: 'bankBranch' },
}

/**
 * Zero counts as filled, so a card whose key is 0 passes check; a plain truthiness test would
 * refuse it.
 */
const filled = (v: unknown) => v !== undefined && v !== null && v !== ''
const idOf = (v: unknown): number | string | undefined => (typeof v === 'number' || typeof v === 'string' ? v : undefined)

/**
 * Call it during page setup, since it registers an onLoad hook and a watcher. The kind is read as
 * a fixed object, so one call serves one asset and card family.
 */
export function useWithdrawal(kind: WithdrawalKind) {
  const store = useAppStore()
  /** the chosen card as its family names its fields */
  const selectedBankInfo = ref<Record<string, unknown> | null>(null)
  const withdrawalMoney = ref('')
  const chargeRate = ref<number | string>(0)
  const withdrawMin = ref<number | string>(0)
  const notice = ref('')

  const { live: asset } = useLiveAsset(() => kind.assetsCode, { missingText: () => '当前系统' + kind.assetName + '不存在！' })
  const movable = computed(() => getFormatMoney(asset.value?.diffAmount))
  const feeText = computed(() => feePercent(chargeRate.value))
  const placeholder = computed(() => '最低提现金额' + getFormatMoney(withdrawMin.value) + '元')
  // Brings both card families to one shape: the key comes from bankBindId for an ordinary card and
  // from id for a QX card. Missing texts become '', and a key that is neither number nor string
  // becomes undefined, which check then refuses.
  const card = computed(() => {
    const c = selectedBankInfo.value
    if (!c || typeof c !== 'object') return null
    const f = kind.fields
    return { key: idOf(c[f.key]), bankName: c[f.bank] ?? '', cardNo: c[f.no] ?? '', branch: c[f.branch] ?? '' }
  })

  function loadPageInfo(): void {
    kit.showLoading({ title: '', mask: true })
    kind.pageInfo().then(
      (res) => {
        const d = res?.data || {}
        // An empty bankInfo object counts as no card. Without the key count, {} would give a card
        // with blank fields instead of null.
        selectedBankInfo.value = d.bankInfo && typeof d.bankInfo === 'object' && Object.keys(d.bankInfo).length ? { ...d.bankInfo } : null
        chargeRate.value = d.chargeRate ?? 0
        withdrawMin.value = d.withdrawMin ?? 0
        notice.value = d.notice ? String(d.notice) : ''
        kit.hideLoading()
      },
      (e) => {
        kit.hideLoading()
        Tips({ title: e })
      },
    )
  }

  // The real-name state comes from the store, so it is read only after the user record promise has
  // resolved. Page data is requested only when requireRealName lets the member through.
  function open(): void {
    if (!store.getters.isLogin) return
    void ensureUserRecord(store).then(() => {
      if (requireRealName(!!store.getters.isAuthenticated)) loadPageInfo()
    })
  }

  onLoad(() => open())
  // onLoad covers a member who is already logged in; this covers a login that happens while the
  // page exists. Only the change from logged out to logged in reloads, so logging out requests
  // nothing.
  watch(
    () => store.getters.isLogin,
    (v, was) => {
      if (v && !was) open()
    },
  )

  function chooseCard(): void {
    kit
      .navigateTo({
        url: kind.selectPage,
        events: {
          [SELECTED_BANK_EVENT]: (c: unknown) => {
            // The picked card replaces the one from the page info; a reply that isn't an object
            // leaves the current card in place.
            if (c && typeof c === 'object') selectedBankInfo.value = { ...c }
          },
        },
      })
      .catch((e) => console.warn('页面打开失败', kind.selectPage, e))
  }

  // Returns the message of the first rule that fails, or null when the request may go ahead. The
  // order matters: card.value is tested for null before its branch is read, and the amount's
  // format is settled before it is compared.
  function check(): string | null {
    if (!store.getters.isAuthenticated) return '请先进行实名认证！'
    if (Number(movable.value) === 0) return kind.assetName + '为零，不能提现！'
    if (!card.value || !filled(card.value.key)) return '请选择银行卡'
    if (!card.value.branch) return '您选择的银行卡无支行信息，请更换银行卡'
    if (withdrawalMoney.value === '') return '请填写提现金额'
    if (!isPlainAmount(withdrawalMoney.value)) return '请输入正确的提现金额'
    // Both sides are converted because texts compare character by character: '9' > '10' is true,
    // while 9 > 10 is false. A NaN compares as false, so unparsable text has to be stopped by the
    // format test above.
    if (Number(withdrawalMoney.value) > Number(movable.value)) return '提现金额不能大于' + kind.assetName
    if (kind.multipleOf100 && !isMultipleOf(withdrawalMoney.value, 100)) return '填写的值必须是100的整数倍'
    return null
  }

  const move = useWalletMove({
    check,
    confirm: () => ({ title: '确认提现', content: '请确认提现金额：￥' + getFormatMoney(withdrawalMoney.value) }),
    loadingText: '正在提交数据中……',
    // The amount goes out as typed; only the confirmation shows it formatted. The '' fallback
    // satisfies the types, as check has already refused a missing card or key.
    send: (tradePwd) =>
      submitWithdrawalRequest({
        assetsCode: kind.assetsCode,
        money: withdrawalMoney.value,
        withdrawChannel: 3,
        bankBindId: card.value?.key ?? '',
        tradePwd,
      }),
    success: { title: '提交成功', action: { tab: 5, url: WITHDRAWAL_RECORD_PAGE } },
    throttled: kind.throttled,
  })

  return { asset, movable, feeText, placeholder, notice, card, withdrawalMoney, chooseCard, move }
}
