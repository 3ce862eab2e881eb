// The agent's console runs in the browser on the chat server's address, outside the app: this file is its
// platform. It alone reaches the page's document, and it makes the page's own platform (its store apart from the
// app's, requests that carry the page's session cookie, the push client, the dialogs).
import { installPlatform } from '@/platform'
import { createWebPlatform } from '@/platform/web'
import { settings } from '@/settings'
import { startConsolePage } from './console-page'
import 'vant/es/icon/style/index'
import '@/styles/theme.css'
import './console.css'

const platform = createWebPlatform(settings, {}, { storePrefix: 'console.', sendsCookies: true })
installPlatform(platform)
platform.store.set('request_urls', settings.hostBase)
startConsolePage({ root: document, valuesJson: document.getElementById('console-values')?.textContent ?? '' })
