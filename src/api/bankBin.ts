// Bank name of a typed card number, from the local prefix table (no outside service).
import { lookupBankBin } from './bankBinTable'

export interface BankBinResult {
  bankName: string
  bankCode: string
}

/** Yields `{ bankName }` directly (no envelope); fails when no bank is known for the number. */
export function getBankBin(cardNo: string): Promise<BankBinResult> {
  const entry = lookupBankBin(cardNo)
  if (!entry) return Promise.reject('未识别的银行卡号')
  return Promise.resolve({ bankName: entry.bankName, bankCode: entry.bankCode })
}

export default { getBankBin }
