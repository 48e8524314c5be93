// Start-up: everything every screen shares is in place before the first screen exists.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { appTranslator } from '@/catalogue'
import { configurePages, nav } from '@/platform'
import { appConfig, ROUTES, TAB_ROUTES } from '@/config/appConfig'
import { installNavigationInterceptor } from '@/module/router/interceptor'
import { registerGlobalComponents } from '@/components/registerGlobals'
import { installFormatters } from '@/utils/formatters'
import { installErrorLog } from '@/utils/errorLog'

configurePages({ routes: [...ROUTES], tabs: [...TAB_ROUTES], defaultTitle: appConfig.appName })

const app = createApp(App)
app.use(createPinia())
app.use(appTranslator)
installNavigationInterceptor(nav)
registerGlobalComponents(app)
installFormatters(app)
installErrorLog(app)
app.mount('#app')
