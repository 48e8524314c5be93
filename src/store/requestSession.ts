// The session the request layer reads for every request, made from the stores. main.ts binds it
// at start-up, so the request layer never imports a store.
import type { RequestSession } from '@/module/request'
import { useAppStore } from './app'
import { useLangStore } from './lang'
import { guestPairRefused, useUserStore } from './user'

export function storeRequestSession(): RequestSession {
  return {
    fieldSource() {
      const app = useAppStore()
      const lang = useLangStore()
      return {
        deviceId: app.deviceId,
        androidId: app.androidId,
        requestLocale: lang.requestLocale,
        h5No: app.h5No,
        adjustAdid: app.adjustAdid,
        channelId: app.channelId,
        isNative: app.isNative,
        appVersion: app.systemInfo?.appVersion,
      }
    },
    credentials() {
      const user = useUserStore()
      return user.isLogin ? { sign: user.sign, uid: user.uid } : null
    },
    logout() {
      useUserStore().logout()
    },
    guestFailed() {
      return useUserStore().guested
    },
    guestRefused(sign) {
      return guestPairRefused(sign)
    },
  }
}
