import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'

// Design width is 750 units; `30rpx` in a style becomes a share of the app column width.
export function rpxPlugin(): Plugin {
  const re = /(-?\d*\.?\d+)rpx/g
  return {
    name: 'korvane-rpx',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.(vue|css)$/.test(id.split('?')[0]) && !/type=style/.test(id)) return null
      if (!code.includes('rpx')) return null
      if (/\.vue$/.test(id.split('?')[0]) && !/type=style/.test(id)) {
        // only the <style> blocks of a single-file component
        return code.replace(/(<style[^>]*>)([\s\S]*?)(<\/style>)/g, (_m, a, css, b) => a + css.replace(re, 'calc($1 * var(--rpx))') + b)
      }
      return code.replace(re, 'calc($1 * var(--rpx))')
    },
  }
}

const subPackages = ['users', 'merchant', 'goods', 'address', 'activity', 'yiHuo']

export default defineConfig({
  plugins: [rpxPlugin(), vue(), Components({ resolvers: [VantResolver()], dts: false })],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      // messages are compiled to functions at start, so the runtime build is enough
      'vue-i18n': 'vue-i18n/dist/vue-i18n.runtime.esm-bundler.js',
    },
  },
  define: { __VUE_I18N_LEGACY_API__: false, __INTLIFY_PROD_DEVTOOLS__: false, __VUE_OPTIONS_API__: true, __VUE_PROD_DEVTOOLS__: false, __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: false },
  build: {
    target: 'es2020',
    rollupOptions: {
      output: {
        // a package chunk holds only its own pages' modules: shared code (vue, the kit) must stay out of it
        codeSplitting: {
          groups: subPackages.map((p) => ({ name: 'pkg-' + p, test: new RegExp('[\\\\/]src[\\\\/]pages[\\\\/]' + p + '[\\\\/]'), includeDependenciesRecursively: false })),
        },
      },
    },
  },
  server: {
    proxy: { '/api': { target: process.env.VITE_API_PROXY || 'http://127.0.0.1:8080', changeOrigin: true } },
  },
})
