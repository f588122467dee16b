import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import fs from 'node:fs'
import path from 'node:path'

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

/** Every quoted word of the app's sources and of Vant's own code: the icon names that can be drawn. */
function quotedWords(): Set<string> {
  const words = new Set<string>()
  const walk = (dir: string, ext: RegExp): void => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name)
      if (e.isDirectory()) walk(p, ext)
      else if (ext.test(e.name)) for (const m of fs.readFileSync(p, 'utf8').matchAll(/["'`]([a-z][a-z0-9-]*)["'`]/g)) words.add(m[1])
    }
  }
  walk(fileURLToPath(new URL('./src', import.meta.url)), /\.(vue|ts)$/)
  walk(fileURLToPath(new URL('./node_modules/vant/es', import.meta.url)), /\.mjs$/)
  return words
}

/**
 * Vant's icon style carries its font inline (about 25 KB gzipped in every page that shows a toast).
 * The font becomes a file of its own, which the browser fetches only when an icon is drawn, cut down
 * to the glyphs of the icon names found in the code (subset-font); the style's fallback copy on a
 * third-party host goes: every file the app loads comes from its own host.
 */
export function vantIconFontPlugin(): Plugin {
  const dir = fileURLToPath(new URL('./node_modules/.korvane', import.meta.url))
  const font = dir + '/vant-icon.woff2'
  return {
    name: 'korvane-vant-icon-font',
    enforce: 'pre',
    async transform(code, id) {
      if (!/vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id.split('?')[0])) return null
      const m = code.match(/src:\s*url\(data:font\/woff2;charset=utf-8;base64,([^)]+)\)\s*format\("woff2"\)[^;}]*/)
      if (!m) throw new Error('vant-icon: the inline font was not found')
      const used = quotedWords()
      let glyphs = ''
      for (const g of code.matchAll(/\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g)) if (used.has(g[1])) glyphs += String.fromCodePoint(parseInt(g[2], 16))
      const { default: subsetFont } = await import('subset-font')
      fs.mkdirSync(dir, { recursive: true })
      // builds running side by side never read a half-written file
      const tmp = `${font}.${process.pid}`
      fs.writeFileSync(tmp, await subsetFont(Buffer.from(m[1], 'base64'), glyphs, { targetFormat: 'woff2' }))
      fs.renameSync(tmp, font)
      return code.replace(m[0], 'src:url("/node_modules/.korvane/vant-icon.woff2") format("woff2")')
    },
  }
}

/** The API host of the build (`VITE_HTTP_REQUEST_URL`; empty: the page's own) for the document's early request in index.html. */
export function apiHostPlugin(): Plugin {
  let host = ''
  return {
    name: 'korvane-api-host',
    configResolved(config) {
      host = String(config.env.VITE_HTTP_REQUEST_URL || '').replace(/\/+$/, '')
    },
    transformIndexHtml: (html) => html.replace('__KV_API_HOST__', JSON.stringify(host)),
  }
}

const subPackages = ['users', 'merchant', 'goods', 'address', 'activity', 'yiHuo']

export default defineConfig({
  plugins: [rpxPlugin(), vantIconFontPlugin(), apiHostPlugin(), vue(), Components({ resolvers: [VantResolver()], dts: false })],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
    },
  },
  define: { __VUE_OPTIONS_API__: false, __VUE_PROD_DEVTOOLS__: false, __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: false },
  // assets by absolute address: the app is also served at page paths ("/pages/goods/goods_details/index")
  base: '/',
  build: {
    target: 'es2020',
    rollupOptions: {
      output: {
        // Every page is its own chunk, loaded when first opened; code the first pages share with the
        // others stays in the one entry file. A chunk holding only pages of one sub-package is named
        // after it ("pkg-users-…"), so the first load can be checked to fetch none of them.
        chunkFileNames: (chunk: { moduleIds?: string[] }) => {
          const ids = chunk.moduleIds || []
          const pkg = subPackages.find((p) => ids.length > 0 && ids.every((id) => /[\\/]src[\\/]pages[\\/]/.test(id) && id.replace(/\\/g, '/').includes('/src/pages/' + p + '/')))
          return pkg ? `assets/pkg-${pkg}-[name]-[hash].js` : 'assets/[name]-[hash].js'
        },
      },
    },
  },
  server: {
    proxy: { '/api': { target: process.env.VITE_API_PROXY || 'http://127.0.0.1:8080', changeOrigin: true } },
  },
})
