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

export default defineConfig({
  // unit tests need no styles
  plugins: [vue(), ...(process.env.VITEST ? [] : [vantStyles()])],
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      // the widgets' icon font (some 30 KB) gives way to the three icons the app shows
      { find: /^\.\.\/\.\.\/icon\/index\.css$/, replacement: fileURLToPath(new URL('./src/styles/vant-icons.css', import.meta.url)) },
      // the catalogue brings its own message compiler, so the runtime-only build is enough
      { find: /^vue-i18n$/, replacement: 'vue-i18n/dist/vue-i18n.runtime.esm-bundler.js' },
    ],
  },
  server: { port: 5173, host: '127.0.0.1' },
  preview: { port: 4173, host: '127.0.0.1' },
  build: { target: 'es2020', chunkSizeWarningLimit: 1024 },
})
