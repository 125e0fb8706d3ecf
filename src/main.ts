// The entry module: the web platform, the app's identity, the page framework, the app-wide services
// and screen pieces, then the app object.
import { createApp } from 'vue'
import { currentManifest } from '@/manifest'
import { appConfig } from '@/pages'
import { pageComponents } from '@/pageComponents'
import { installAppServices } from '@/appServices'
import { installAppHooks } from '@/appLaunch'
import { installListOptions } from '@/common/listOptions'
import { registerComponents } from '@/components'
import { firstScreenSheet } from '@/common/firstScreenPictures'
import { getKxPlatform } from '@/core/profiles/KxPlatform'
import { configureApp } from '@/platform/app'
import { usePictureSheet } from '@/platform/frame/assetUrl'
import { createRouter } from '@/platform/router'
import { registerUiControls } from '@/platform/ui/register'
import { startWebPlatform } from '@/platform/web'
import App from './App.vue'

startWebPlatform()
const manifest = currentManifest()
configureApp({ appid: manifest.appid, versionName: manifest.versionName, versionCode: manifest.versionCode })
// the first screen's small pictures come from one sheet of the build's picture folder
const kx = getKxPlatform()
const firstScreen = firstScreenSheet(
  kx.getBaseImageUrl('corvellUserImg'),
  kx.getMainMenuDatas().map((entry) => entry.ico),
)
usePictureSheet(firstScreen.sheet, firstScreen.views)
createRouter(appConfig, pageComponents, { hash: true })

const app = createApp(App)
installAppServices(app)
registerUiControls(app)
registerComponents(app)
installListOptions()
installAppHooks(app)
app.mount('#app')
