// Lint: error-prone code, unused code, and the import boundaries between the app's layers.
import fs from 'node:fs'
import path from 'node:path'
import { defineConfig, globalIgnores } from 'eslint/config'
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import importX from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'

// Sub-packages of the page registry (src/pages.ts): their folders hold page folders; any other
// folder of src/pages is a page folder itself (pages/index, pages/user, …).
const subPackages = ['users', 'merchant', 'goods', 'address', 'activity', 'yiHuo']
// Folders of a sub-package shared by its page folders.
const sharedFolders = ['components', 'static']

const root = import.meta.dirname
const dirs = (dir) => (fs.existsSync(path.join(root, dir)) ? fs.readdirSync(path.join(root, dir), { withFileTypes: true }).filter((e) => e.isDirectory()).map((e) => e.name) : [])

// A page folder (or a sub-package's shared folder) imports its own folder and its sub-package's
// shared folders, and nothing else under src/pages.
const pageZones = dirs('src/pages').flatMap((top) => {
  if (!subPackages.includes(top)) return [{ target: `src/pages/${top}`, from: 'src/pages', except: [`./${top}`], message: 'A page folder imports no other page folder.' }]
  const shared = sharedFolders.map((s) => `./${top}/${s}`)
  return dirs(`src/pages/${top}`).map((d) => ({
    target: `src/pages/${top}/${d}`,
    from: 'src/pages',
    except: [...new Set([`./${top}/${d}`, ...shared])],
    message: `A page folder imports no other page folder; what pages of pages/${top} share goes in pages/${top}/components, what the whole app shares in src/components or src/composables.`,
  }))
})

const lower = ['src/utils', 'src/api', 'src/store', 'src/config', 'src/locales', 'src/pages.ts', 'src/App.ts']

const boundaries = [
  { target: 'src/kit', from: 'src', except: ['./kit'], message: 'src/kit knows no app code: src/main.ts hands it the registry and the page loaders.' },
  { target: lower, from: ['src/composables', 'src/components', 'src/pages', 'src/main.ts'], message: 'utils, api, store, config, locales, the registry and App import only the kit and each other.' },
  { target: ['src/composables', 'src/components'], from: ['src/pages', 'src/main.ts'], message: 'Composables and shared components import no pages.' },
  { target: 'src', from: 'server', message: 'The app knows the demo server only through its address.' },
  ...pageZones,
]

export default defineConfig(
  globalIgnores(['node_modules/', 'dist/', '.e2e-dist*/', '.bench-dist/', '.screens-dist/', 'screens/', 'public/', 'server/public/', 'test-results/']),
  js.configs.recommended,
  tseslint.configs.recommended,
  pluginVue.configs['flat/essential'],
  {
    // the script of a .vue file is TypeScript, whether it is linted or read through an import
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    plugins: { 'import-x': importX },
    settings: { 'import-x/resolver-next': [createTypeScriptImportResolver({ project: path.join(root, 'tsconfig.json') })] },
    rules: {
      // TypeScript checks names; the rule knows no browser or Node globals in .vue and .mjs files
      'no-undef': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { args: 'all', argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_', ignoreRestSiblings: true }],
      // page files are named after their registered paths (index.vue)
      'vue/multi-word-component-names': 'off',
      // a prop is never reassigned; a record handed down to be changed in place (the SKU window's, a page's) may be
      'vue/no-mutating-props': ['error', { shallowOnly: true }],
    },
  },
  {
    // tests and their kits read the replies freely
    files: ['**/*.test.ts', '**/testkit.ts', 'tests/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: boundaries, basePath: root }],
      // an import the resolver cannot follow would pass the boundaries unseen
      'import-x/no-unresolved': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,vue}', 'server/**/*.ts'],
    // the modules whose imports the rule follows; a .vue is read with the Vue parser
    settings: { 'import-x/extensions': ['.ts', '.vue'], 'import-x/parsers': { 'vue-eslint-parser': ['.vue'] } },
    rules: {
      // layers import downward: no circle of imports, type imports included
      'import-x/no-cycle': ['error', { includeTypes: true, ignoreExternal: true }],
    },
  },
)
