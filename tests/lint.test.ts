// @vitest-environment node
// The import boundaries of eslint.config.js and its rule against import circles, checked on imports of real
// modules from files at the given places.
import { describe, it, expect, beforeAll } from 'vitest'
import { ESLint } from 'eslint'

/**
 * Assigned in beforeAll and shared by the cases below, so importErrors can only run inside a test,
 * not while the case tables are being collected.
 */
let eslint: ESLint

/** The messages of `rule` on a file at `file` that imports `source`. */
async function importErrors(rule: string, file: string, source: string, typeOnly = false): Promise<string[]> {
  // Both forms export m again, so the import counts as used. The type-only form is erased when
  // compiled, which lets a case check whether a rule also covers imports of types.
  const code = typeOnly ? `import type * as m from '${source}'\nexport type M = typeof m\n` : `import * as m from '${source}'\nexport default m\n`
  // The text is linted as if it stood at `file`; nothing is written to disk, so the x.ts paths
  // need not exist. Relative sources resolve from that place. A mistyped source would otherwise
  // give no message of `rule` and let an "allows" case pass for nothing, hence the check on
  // unresolved imports first.
  const [r] = await eslint.lintText(code, { filePath: file })
  const unresolved = r.messages.filter((m) => m.ruleId === 'import-x/no-unresolved')
  expect(unresolved, `${source} should exist`).toEqual([])
  return r.messages.filter((m) => m.ruleId === rule).map((m) => m.message)
}

/**
 * This rule compares where the importing file lies with where the source resolves to, so an
 * invented file name in the right folder is enough.
 */
const boundaryErrors = (file: string, source: string, typeOnly = false) => importErrors('import-x/no-restricted-paths', file, source, typeOnly)
/**
 * This rule follows the source's own imports on disk until they lead back to `file`, so `file` has
 * to be the path of a real module here.
 */
const cycleErrors = (file: string, source: string, typeOnly = false) => importErrors('import-x/no-cycle', file, source, typeOnly)

// The first lint loads the config's plugins and resolver: warm it up outside the cases' time limit.
beforeAll(async () => {
  // Without options ESLint looks for its config from the working directory, and the relative file
  // paths start there too, so the tests need to run from the project root.
  eslint = new ESLint()
  await eslint.lintText('export {}\n', { filePath: 'src/utils/warm.ts' })
}, 60000)

describe('import boundaries', () => {
  // For example, '../lifePay' seen from src/pages/merchant/lifePay/electricityUser resolves to
  // src/pages/merchant/lifePay/lifePay, still inside the same page folder.
  it.each([
    ['a page folder, its own files', 'src/pages/merchant/lifePay/electricityUser/x.ts', '../lifePay'],
    ['a page folder, its sub-package components', 'src/pages/users/user_bank/x.ts', '../components/bankCardFields/bankCardFields.vue'],
    ['a page folder, its sub-package pictures', 'src/pages/users/settled/x.ts', '../static/images/settled_bg.svg'],
    ['a shared page folder, another of its sub-package', 'src/pages/goods/components/x.ts', '@/pages/goods/components/shareInfo.vue'],
    ['a top-level page folder, its own components', 'src/pages/index/x.ts', './components/tabNav.vue'],
    ['a page, the shared layers', 'src/pages/goods/goods_details/x.ts', '@/composables/useSkuChoice'],
    ['a shared component, a composable', 'src/components/x/x.ts', '@/composables/usePagedList'],
    ['the request layer, the registry', 'src/utils/x.ts', '@/pages'],
    ['the store, the server functions', 'src/store/x.ts', '@/api/user'],
    ['the kit, itself', 'src/kit/x.ts', './router'],
  ])('allows %s', async (_name, file, source) => {
    expect(await boundaryErrors(file, source)).toEqual([])
  })

  // The last column is typeOnly: the row with true expects even an import of types to be refused.
  it.each([
    ['the kit, the store', 'src/kit/x.ts', '@/store', false],
    ['the kit, the registry', 'src/kit/x.ts', '../pages', false],
    ['the kit, app pictures', 'src/kit/components/x.ts', '@/static/theme.css', false],
    ['a shared component, a page', 'src/components/x/x.ts', '@/pages/goods/components/shareInfo.vue', false],
    ['a composable, a page module', 'src/composables/x.ts', '@/pages/index/homeSetup', false],
    ['the server functions, a composable (types too)', 'src/api/x.ts', '@/composables/useSkuChoice', true],
    ['the store, a shared component', 'src/store/x.ts', '@/components/navBar/index.vue', false],
    ['a page folder, another page folder', 'src/pages/goods/agreement_rules/x.ts', '../agreement_info/agreement', false],
    ['a page folder, another sub-package’s components', 'src/pages/users/user_bank/x.ts', '@/pages/goods/components/shareInfo.vue', false],
    ['a shared page folder, a page folder', 'src/pages/goods/components/x.ts', '../goods_details/detail', false],
    ['a top-level page folder, another', 'src/pages/user/x.ts', '@/pages/index/homeSetup', false],
    ['the app, the demo server', 'src/utils/x.ts', '../../server/app', false],
  ])('refuses %s', async (_name, file, source, typeOnly) => {
    // Exactly one message: an import caught by two restricted zones would give two and fail here.
    expect(await boundaryErrors(file, source, typeOnly)).toHaveLength(1)
  })
})

describe('import circles', () => {
  // The generated import stands in place of the real file's content, so only that one import is
  // judged.
  it.each([
    ['the look-ups over all goods, the activities', 'server/state/catalogue.ts', './activity'],
    ['a composable, the kit', 'src/composables/usePagedList.ts', '@/kit'],
  ])('allows %s', async (_name, file, source) => {
    expect(await cycleErrors(file, source)).toEqual([])
  })

  // In the first row server/errors.ts gains an import of ./state/users, which closes a circle
  // because the members already import the error.
  it.each([
    ['the error, the members that throw it', 'server/errors.ts', './state/users', false],
    ['the members, the router that takes their type (types only)', 'server/state/users.ts', '../router', true],
    ['the shop, the activities that read it', 'server/state/shop.ts', './activity', false],
    ['the barter records, the seed that fills them (types only)', 'server/state/barterRecords.ts', './barterSeed', true],
    ['a composable, a component that uses it', 'src/composables/usePagedList.ts', '@/components/listFooter/index.vue', false],
  ])('refuses %s', async (_name, file, source, typeOnly) => {
    expect(await cycleErrors(file, source, typeOnly)).toHaveLength(1)
  })
})
