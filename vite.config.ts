import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'

const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

// Only the vant widgets a module imports bring their styles, instead of the whole sheet.
// `showToast` and friends are functions of the toast, dialog and notify widgets.
function vantStyles(): Plugin {
  const fnOwners: Record<string, string> = {
    showToast: 'toast', showLoadingToast: 'toast', showSuccessToast: 'toast', showFailToast: 'toast', closeToast: 'toast',
    showDialog: 'dialog', showConfirmDialog: 'dialog', closeDialog: 'dialog',
    showNotify: 'notify', closeNotify: 'notify', showImagePreview: 'image-preview',
  }
  return {
    name: 'vant-styles',
    enforce: 'post',
    transform(code, id) {
      if (id.includes('node_modules') || !/\.(vue|ts)(\?|$)/.test(id)) return null
      const styles = new Set<string>()
      for (const m of code.matchAll(/import\s*\{([^}]+)\}\s*from\s*['"]vant['"]/g)) {
        for (const spec of m[1].split(',')) {
          const name = spec.trim().split(/\s+as\s+/)[0]
          if (!name || name.startsWith('type ')) continue
          const owner = fnOwners[name] ?? (/^[A-Z]/.test(name) ? kebab(name) : '')
          if (owner) styles.add(`import 'vant/es/${owner}/style/index';`)
        }
      }
      return styles.size ? { code: [...styles].join('\n') + '\n' + code, map: null } : null
    },
  }
}

// Home is the screen every launch ends on, yet the app reaches it through a lazy route: its
// chunks are announced in the page so they download while the launch runs, instead of after it.
function preloadHome(entry = 'src/pages/home/Home.vue'): Plugin {
  return {
    name: 'preload-home',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const home = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(entry))
        if (!home) return
        const byName = new Map(chunks.map((c) => [c.fileName, c]))
        const entryFiles = new Set(chunks.filter((c) => c.isEntry).flatMap((c) => [c.fileName, ...c.imports]))
        const js = new Set<string>()
        const visit = (file: string) => {
          if (js.has(file) || entryFiles.has(file)) return
          const chunk = byName.get(file)
          if (!chunk) return
          js.add(file)
          chunk.imports.forEach(visit)
        }
        visit(home.fileName)
        const base = ctx.server ? '/' : (ctx.path.startsWith('/') ? '/' : '')
        // style sheets are left to the route's own loader: a preload of them would fetch each twice
        return [...js].map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: base + f }, injectTo: 'head' as const }))
      },
    },
  }
}

export default defineConfig({
  // unit tests need no styles
  plugins: [vue(), ...(process.env.VITEST ? [] : [vantStyles(), preloadHome()])],
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      // the widgets' icon font (some 30 KB) gives way to the three icons the app shows
      { find: /^\.\.\/\.\.\/icon\/index\.css$/, replacement: fileURLToPath(new URL('./src/styles/vant-icons.css', import.meta.url)) },
      // the catalogue brings its own message compiler, so the runtime-only build is enough
      { find: /^vue-i18n$/, replacement: 'vue-i18n/dist/vue-i18n.runtime.esm-bundler.js' },
      { find: /^@intlify\/message-compiler$/, replacement: fileURLToPath(new URL('./src/catalogue/noMessageCompiler.ts', import.meta.url)) },
    ],
  },
  // every component is written with setup, and texts are looked up through the composer only,
  // so the Options API, the legacy translator and its components stay out of the bundle (unit
  // tests keep them: the test mounting library works through options)
  define: process.env.VITEST ? {} : {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    __VUE_I18N_LEGACY_API__: 'false',
    __VUE_I18N_FULL_INSTALL__: 'false',
    __INTLIFY_PROD_DEVTOOLS__: 'false',
  },
  server: { port: 5173, host: '127.0.0.1' },
  preview: { port: 4173, host: '127.0.0.1' },
  build: { target: 'es2020', chunkSizeWarningLimit: 1024 },
})
