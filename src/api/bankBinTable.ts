// Card-number prefixes (BIN) of common Chinese banks; plain data shared with the demo server.
export interface BankBinEntry {
  bankName: string
  bankCode: string
  /**
   * Digit texts compared with the start of the card number. Lengths may differ: `95599` has five
   * digits, `622841` six.
   */
  prefixes: readonly string[]
}

/**
 * The order of banks doesn't affect the result as long as no prefix is listed twice: two different
 * prefixes of equal length can't both start the same number. If one were listed under two banks,
 * the earlier entry would win.
 */
export const BANK_BINS: readonly BankBinEntry[] = [
  { bankName: '中国工商银行', bankCode: 'ICBC', prefixes: ['622200', '622202', '622203', '622208', '621225', '621226', '621281', '621558', '621559', '955880'] },
  { bankName: '中国农业银行', bankCode: 'ABC', prefixes: ['622841', '622823', '622845', '622846', '622848', '622849', '95599'] },
  { bankName: '中国银行', bankCode: 'BOC', prefixes: ['621661', '621663', '621785', '621786', '621787', '621788', '621789', '621790', '601382', '456351'] },
  { bankName: '中国建设银行', bankCode: 'CCB', prefixes: ['622700', '621700', '436742', '622280', '621081', '621466', '621467', '621488', '621499', '623668'] },
  { bankName: '交通银行', bankCode: 'BOCOM', prefixes: ['622260', '622262', '622258', '622259', '405512', '601428'] },
  { bankName: '招商银行', bankCode: 'CMB', prefixes: ['622588', '622575', '622576', '621286', '621483', '621485', '621486', '410062', '95555'] },
  { bankName: '中国邮政储蓄银行', bankCode: 'PSBC', prefixes: ['621096', '621098', '622150', '622151', '622188', '621095', '621799'] },
  { bankName: '上海浦东发展银行', bankCode: 'SPDB', prefixes: ['622521', '622522', '622523'] },
  { bankName: '中信银行', bankCode: 'CITIC', prefixes: ['622690', '622691', '622692', '622696', '622698', '621771'] },
  { bankName: '中国光大银行', bankCode: 'CEB', prefixes: ['622660', '622661', '622662', '622663', '622664', '622665', '622666', '622667', '622668', '622669'] },
  { bankName: '中国民生银行', bankCode: 'CMBC', prefixes: ['622615', '622617', '622618', '622622'] },
  { bankName: '兴业银行', bankCode: 'CIB', prefixes: ['622909', '622908', '438588', '966666'] },
  { bankName: '平安银行', bankCode: 'PAB', prefixes: ['622155', '622156', '622986', '622298'] },
  { bankName: '华夏银行', bankCode: 'HXB', prefixes: ['622630', '622631', '622632', '622633'] },
  { bankName: '广发银行', bankCode: 'CGB', prefixes: ['622568', '621462'] },
]

/** The bank of a card number by its longest known prefix, or undefined. */
export function lookupBankBin(cardNo: string): BankBinEntry | undefined {
  // Numbers typed in groups match too: `6222 02` becomes `622202`. A null or undefined value turns
  // into an empty text, which the next test turns away.
  const digits = String(cardNo ?? '').replace(/\s+/g, '')
  // Letters, dashes or no digits at all give no bank. Length and check digit are not tested, so
  // the six digits `622202` alone already find ICBC.
  if (!/^\d+$/.test(digits)) return undefined
  let best: BankBinEntry | undefined
  let bestLen = 0
  for (const entry of BANK_BINS) {
    for (const p of entry.prefixes) {
      // A later match must be strictly longer to replace the current one, so the search can't stop
      // at its first hit. This matters once one prefix begins another: with `95599` and an added
      // `955991`, a number starting `955991` would go to the longer one.
      if (p.length > bestLen && digits.startsWith(p)) {
        best = entry
        bestLen = p.length
      }
    }
  }
  // Still undefined if nothing matched, which `getBankBin` turns into a rejection. Otherwise this
  // is the table's own entry, not a copy.
  return best
}
