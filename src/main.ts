/*
 * Builds the web platform from the settings and pages and installs it before the host mounts and
 * opens `index`.
 */
import { pages } from './pages'
import { installPlatform } from './platform'
import { createWebPlatform } from './platform/web'
import { settings } from './settings'
import './styles/theme.css'
import './styles/app.css'
import './styles/shared.css'

const platform = createWebPlatform(settings, pages)
installPlatform(platform)
platform.host.mount(document.getElementById('app')!)
platform.host.open('index')
