// The visitor's chat page runs in the browser on the chat server's address, outside the app: this file is its
// platform. It alone reaches the page's document, history and windows, and it makes the page's own platform (its
// store apart from the app's, requests that carry the page's session cookie, the push client, the dialogs).
import { installPlatform } from '@/platform'
import { createWebPlatform } from '@/platform/web'
import { settings } from '@/settings'
import { startVisitorPage } from './visitor-page'
import 'vant/es/icon/style/index'
import '@/styles/theme.css'
import './console.css'

const platform = createWebPlatform(settings, {}, { storePrefix: 'console.', sendsCookies: true })
installPlatform(platform)
platform.store.set('request_urls', settings.hostBase)
startVisitorPage({
  root: document,
  valuesJson: document.getElementById('console-values')?.textContent ?? '',
  storage: platform.store,
  goBack: () => window.history.back(),
  openLink: url => window.open(url, '_blank', 'noopener'),
})
