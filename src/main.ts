// Start-up: everything every screen shares is in place before the first screen exists.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { appTranslator } from '@/catalogue'
import { configurePages, nav } from '@/platform'
import { appConfig, ROUTES, TAB_ROUTES } from '@/config/appConfig'
import { installNavigationInterceptor } from '@/features/navigation/interceptor'
import { bindRequestSession } from '@/module/request'
import { storeRequestSession } from '@/store/requestSession'
import { registerGlobalComponents } from '@/components/registerGlobals'
import { installFormatters } from '@/utils/formatters'
import { installErrorLog } from '@/utils/errorLog'

configurePages({ routes: [...ROUTES], tabs: [...TAB_ROUTES], defaultTitle: appConfig.appName })

const app = createApp(App)
app.use(createPinia())
// the request layer reads the signed-in pair and the device through this, never a store
bindRequestSession(storeRequestSession())
app.use(appTranslator)
installNavigationInterceptor(nav)
registerGlobalComponents(app)
installFormatters(app)
installErrorLog(app)
app.mount('#app')
