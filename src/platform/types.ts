import type { NoticeName, PageEventName } from '@/core/notices'
import type { StoreKey } from '@/core/store-keys'
import type { PageName } from '@/pages'

/**
 * The product token of the app's runtime in its user agent. A native shell writes "MallHost/<version> (Immersed/<h>)"
 * there when it draws the app under an immersive status bar <h> px high.
 */
export const RUNTIME_TOKEN = 'MallHost'

// ---------------------------------------------------------------------------------------------------------------
// Windows

/** Values handed to a screen when it is opened; read once, at its start. */
export type Extras = Readonly<Record<string, string | number | boolean>>

/** How a window comes into view. */
export type Animation = 'none' | 'pop-in' | 'slide-in-right' | 'fade-in'

export interface ShowOptions {
  /** @default "none" */
  animation?: Animation
  /** @default 200 */
  durationMs?: number
}

export interface OpenOptions extends ShowOptions {
  /** The window id; the page name unless given. */
  id?: string
  extras?: Extras
  /** Create the window without showing it: the screen shows itself, or a later opening does. */
  hidden?: boolean
}

export interface FreshOpenOptions extends OpenOptions {
  /** Time between the new window's loaded report and its showing. */
  delayMs: number
  /** Show the waiting indicator from creation until the window shows. @default true */
  waiting?: boolean
  /**
   * An open window of the id is shown again, as an opening by page name shows it (same extras, hand-off keys
   * unchanged), with this showing and at once; a stale one is replaced. @default false: always a new window
   */
  reuse?: boolean
}

export interface ChildOptions {
  id?: string
  extras?: Extras
  /** The child's place in its parent, as distances in px from the parent's top and bottom edges. */
  area: { top: number, bottom: number }
  hidden?: boolean
}

/** A small record carried by a notice or a page event. */
export type NoticeDetail = Readonly<Record<string, string | number>>

export type Unsubscribe = () => void

/** One window: a screen with its extras. Obtained from the host, or as the `win` prop of a screen. */
export interface WindowHandle {
  /** The window id: its page name unless the opener gave another. */
  readonly id: string
  readonly page: PageName
  readonly extras: Extras
  /** The window whose screen opened this one, when there was one. */
  readonly opener: WindowHandle | undefined
  readonly parent: WindowHandle | undefined
  readonly isShown: boolean
  readonly isClosed: boolean
  /** Brings the window to the front of its siblings and shows it. */
  show: (options?: ShowOptions) => void
  hide: () => void
  /** Closes the window, its children and its subscriptions. */
  close: () => void
  /** Takes the back button over while the window is the current one; the default closes the window. */
  onBack: (handler: () => void) => Unsubscribe
  /** Listens to a notice; ends by itself when the window closes. */
  onNotice: (name: NoticeName, handler: (detail: NoticeDetail) => void) => Unsubscribe
  /** Listens to a page event fired at this window; ends by itself when the window closes. */
  onEvent: (name: PageEventName, handler: (detail: NoticeDetail) => void) => Unsubscribe
  /**
   * Runs each time an opening by page name finds this window open and shows it again instead of creating it afresh
   * (the screen is not reloaded, so it refreshes here what may have changed meanwhile); ends when the window closes.
   */
  onShownAgain: (handler: () => void) => Unsubscribe
  /**
   * Creates a child window placed in this window's area; it moves, shows and closes with this one. A page not built
   * yet opens nothing.
   */
  openChild: (page: PageName, options: ChildOptions) => WindowHandle | undefined
  readonly children: readonly WindowHandle[]
  /**
   * Loads another page's screen in this window in place of its own (the shop fronts' tabs): the window keeps its id,
   * place, parent, opener and shown state and plays no showing; the new screen gets `extras` and its own hand-off
   * keys; this screen ends with its children and subscriptions, as on a close. Answers the window as the new screen
   * holds it; a page not built yet loads nothing, answers `undefined` and leaves this screen as it is.
   */
  loadInPlace: (page: PageName, options?: { extras?: Extras }) => WindowHandle | undefined
}

/** The screen host: every window of the app, opened by page name. */
export interface Host {
  /**
   * Opens a page by name. An open window of that id is shown again without reloading, unless the extras differ from
   * those it was created with or the hand-off keys its page reads now hold other values: then it is created afresh.
   * Only top-level windows count: a child window of that id (the tab container's) is shown by its parent alone.
   * An unknown page name, and a page that is declared but not built yet, open nothing and answer `undefined`.
   */
  open: (page: PageName, options?: OpenOptions) => WindowHandle | undefined
  /**
   * Always creates a new window, under the waiting indicator, and shows it `delayMs` after it has loaded.
   * Answers the window once shown, or `undefined` when it could not be opened or was closed before showing; a page
   * that cannot be opened shows no indicator at all.
   */
  openFresh: (page: PageName, options: FreshOpenOptions) => Promise<WindowHandle | undefined>
  /**
   * Creates a page hidden so that it loads in the background; an open window of that id is left as it is. A page
   * not built yet opens nothing.
   */
  preload: (page: PageName, options?: Omit<OpenOptions, 'hidden'>) => WindowHandle | undefined
  /**
   * Fetches the code of the screens a screen's taps open, one after another while the phone is idle, so that the first
   * tap does not wait for it. Opens nothing; pages not built yet and code already here are passed over.
   */
  prefetch: (pages: readonly PageName[]) => void
  /** The newest open top-level window of an id; child windows are reached through their parent. */
  find: (id: string) => WindowHandle | undefined
  /** The window in front, which the back button addresses. */
  readonly current: WindowHandle | undefined
  /** Sends a notice to every open window of each id, child windows too, in the order of `ids`. */
  notify: (name: NoticeName, detail: NoticeDetail, ids: readonly string[]) => void
  /** Fires a page event at the newest open top-level window of an id; nothing happens when none is open. */
  fire: (id: string, name: PageEventName, detail?: NoticeDetail) => void
  /** Presses the back button. */
  back: () => void
  /** The host as a screen sees it: what it opens names `win` as its opener. */
  forWindow: (win: WindowHandle) => Host
  /** The runtime's user-agent text (the status-bar height is read from it). */
  readonly userAgent: string
  readonly os: 'android' | 'ios'
}

// ---------------------------------------------------------------------------------------------------------------
// Store

/** The host's key-value store, shared by every window and kept across starts. */
export interface Store {
  /** The value last set for `key`, or the empty text when it was never set or was removed. */
  get: (key: StoreKey) => string
  set: (key: StoreKey, value: string) => void
  remove: (key: StoreKey) => void
}

// ---------------------------------------------------------------------------------------------------------------
// HTTP

/** An answer as it came over the wire. */
export interface HttpAnswer {
  status: number
  text: string
}

/** Form fields already flattened to name and value pairs, in order. */
export type FormPairs = ReadonlyArray<readonly [string, string]>

export interface UploadFile {
  /** The form field of the file part. */
  field: string
  file: Blob
  filename: string
}

/**
 * The HTTP client. Every call resolves with any status; it rejects with `HttpTimeout` (platform/errors) when no answer
 * came in time, and with another error on a network failure.
 */
export interface Http {
  /** POSTs a url-encoded form. */
  post: (url: string, pairs: FormPairs, options?: { timeoutMs?: number }) => Promise<HttpAnswer>
  /** POSTs a multipart form with files. */
  upload: (url: string, pairs: FormPairs, files: readonly UploadFile[], options?: { timeoutMs?: number }) => Promise<HttpAnswer>
  get: (url: string, options?: { timeoutMs?: number }) => Promise<HttpAnswer>
}

// ---------------------------------------------------------------------------------------------------------------
// Sockets and push

export interface SocketConnection {
  send: (text: string) => void
  close: () => void
  onOpen: (handler: () => void) => void
  onMessage: (handler: (text: string) => void) => void
  onClose: (handler: () => void) => void
}

/** WebSocket client. A connection never reconnects by itself. */
export interface Sockets {
  connect: (url: string) => SocketConnection
}

export interface PushSubscribeOptions {
  /** The chat server's path that authorises a channel. @default "/auth.php" */
  authPath?: string
  /** Fields posted with the authorisation besides the connection and the channel: whom the channel is asked for. */
  auth?: Readonly<Record<string, string>>
}

/** Publish-subscribe client of the outside chat server's push service. */
export interface PushClient {
  /**
   * Subscribes to an event on a channel, which the chat server authorises at `authPath`; an unauthorised channel
   * receives nothing. Ends with the answer; reconnecting is the client's own business.
   */
  subscribe: (channel: string, event: string, handler: (data: unknown) => void, options?: PushSubscribeOptions) => Unsubscribe
}

// ---------------------------------------------------------------------------------------------------------------
// Payment

/** One payment channel of the phone's payment service. */
export interface PaymentChannel {
  /** `wxpay`, `alipay`, ... */
  readonly id: string
  /** The display name. */
  readonly description: string
  /** Whether the channel's own service (the wallet app) is installed. */
  readonly serviceReady: boolean
  /** Starts the installation of the channel's service. */
  installService: () => void
}

/** A failure reported by a platform service. */
export interface PlatformError {
  code: number | string
  message: string
}

export interface Payment {
  /** The installed channels; rejects with a `PlatformError` when they cannot be listed. */
  channels: () => Promise<PaymentChannel[]>
  /** Pays an order text on a channel; resolves on success, rejects with a `PlatformError` otherwise. */
  request: (channel: PaymentChannel, orderText: string) => Promise<void>
}

// ---------------------------------------------------------------------------------------------------------------
// Sign-in services

/** What the WeChat service tells of the user after authorisation. */
export interface WeChatUserInfo {
  unionid: string
  /** WeChat's own open id, not the member id. */
  openid: string
  nickname: string
  province: string
  city: string
  headimgurl: string
  sex: string
  country: string
}

export interface SignInService {
  /** `weixin` for WeChat. */
  readonly id: string
  readonly description: string
  /** Whether the service holds an authorisation result. */
  readonly isAuthorised: boolean
  /** Whether the service's client app is installed on the phone. */
  isClientInstalled: () => boolean
  /** Rejects with a `PlatformError`. */
  authorize: () => Promise<void>
  /** Rejects with a `PlatformError`. */
  userInfo: () => Promise<WeChatUserInfo>
  logout: () => Promise<void>
}

export interface SignIn {
  /** Rejects with a `PlatformError` when the list cannot be had. */
  services: () => Promise<SignInService[]>
}

// ---------------------------------------------------------------------------------------------------------------
// Dialogs and pickers

export interface ConfirmOptions {
  title?: string
  message: string
  /** The buttons, in the order the screen gives them. */
  buttons: readonly string[]
}

export interface ActionSheetOptions {
  title?: string
  /** @default "取消" */
  cancel?: string
  buttons: readonly string[]
}

export interface DateOptions {
  title?: string
  /** "YYYY-MM-DD" */
  value?: string
  min?: string
  max?: string
}

export interface ListPickerOptions {
  title?: string
  items: readonly string[]
  /** The item shown first. @default the first */
  value?: string
}

export interface AreaChoice {
  province: string
  city: string
  area: string
  /** The county-level area code. */
  code: string
}

export interface ToastOptions {
  durationMs?: number
  /** `fail` marks an error toast with its icon, `question` a toast that asks the user to look again. */
  icon?: 'fail' | 'question'
  /** `top` shows the toast 20 px below the top of the screen. @default the middle */
  position?: 'top'
}

export interface Dialogs {
  toast: (message: string, options?: ToastOptions) => void
  /** Resolves when the user dismisses the alert. */
  alert: (message: string, options?: { title?: string, button?: string }) => Promise<void>
  /** Resolves with the index of the tapped button, or -1 when the dialog was dismissed without one. */
  confirm: (options: ConfirmOptions) => Promise<number>
  /** Resolves with 1 for the first button, 2 for the second, ...; 0 when cancelled. */
  actionSheet: (options: ActionSheetOptions) => Promise<number>
  /** Shows the waiting indicator, or changes its text when it is up already. */
  showWaiting: (text?: string) => void
  closeWaiting: () => void
  /** Resolves with the chosen "YYYY-MM-DD", or `undefined` when cancelled. */
  pickDate: (options?: DateOptions) => Promise<string | undefined>
  /** Resolves with the chosen area, or `undefined` when cancelled. */
  pickArea: (options?: { code?: string, title?: string }) => Promise<AreaChoice | undefined>
  /** A one-column picker of texts: resolves with the chosen one, or `undefined` when cancelled. */
  pickFromList: (options: ListPickerOptions) => Promise<string | undefined>
}

// ---------------------------------------------------------------------------------------------------------------
// Camera, gallery and pictures

/** A picture on the phone: an address that an image element can show, and its bytes. */
export interface LocalPicture {
  url: string
  blob: Blob
  name: string
}

export interface Camera {
  /** Takes a photo; rejects with a `PlatformError` when cancelled or refused. */
  capture: () => Promise<LocalPicture>
  /** Picks pictures from the gallery; rejects with a `PlatformError` when cancelled. */
  pick: (options?: { multiple?: boolean }) => Promise<LocalPicture[]>
  /**
   * Re-encodes a picture as JPEG at `quality` (0 to 1), scaled down to at most `width` px wide when a width is given;
   * rejects with a `PlatformError` when the picture cannot be read.
   */
  compress: (picture: LocalPicture, options: { width?: number, quality: number }) => Promise<LocalPicture>
  /**
   * Draws a picture stretched to exactly `width` x `height` px and answers it as a JPEG data address at `quality`;
   * rejects with a `PlatformError` when the picture cannot be read.
   */
  drawJpeg: (picture: LocalPicture, options: { width: number, height: number, quality: number }) => Promise<string>
}

// ---------------------------------------------------------------------------------------------------------------
// Files

/** A file the member chose on the phone: its name as the phone gives it, and its bytes. */
export interface ChosenFile {
  name: string
  blob: Blob
}

/** The phone's file chooser. */
export interface Files {
  /** Lets the member choose one file of any kind; `undefined` when the chooser is cancelled. */
  choose: () => Promise<ChosenFile | undefined>
}

// ---------------------------------------------------------------------------------------------------------------
// Voice messages

/** Voice messages kept on the server by an id: fetched to the phone, then played. */
export interface Voice {
  /** Fetches the voice of a server id and answers its local id; rejects with a `PlatformError` when it cannot. */
  download: (serverId: string) => Promise<string>
  /** Plays a downloaded voice; rejects with a `PlatformError` when it cannot be played. */
  play: (localId: string) => Promise<void>
}

// ---------------------------------------------------------------------------------------------------------------
// The app runtime: version, update package, restart and quit

export interface DownloadResult {
  /** The HTTP status the download ended with. */
  status: number
  /** The downloaded file, named after the package, inside the folder asked for. */
  file: string
}

export interface AppRuntime {
  /** The running app's version text; empty when it cannot be read. */
  version: () => Promise<string>
  /** Downloads an address into a folder of the app's private documents ("_doc/update/"). */
  download: (url: string, folder: string) => Promise<DownloadResult>
  /** Installs a downloaded package; rejects with a `PlatformError`. */
  install: (file: string) => Promise<void>
  restart: () => void
  quit: () => void
}

// ---------------------------------------------------------------------------------------------------------------
// Position and maps

export interface LngLat {
  lng: number
  lat: number
}

export interface Position {
  /** The phone's position; rejects with a `PlatformError` on failure or time-out. */
  current: (options?: { highAccuracy?: boolean, timeoutMs?: number }) => Promise<LngLat>
}

export interface MapPoint extends LngLat {
  name?: string
  address?: string
}

/** Where a point lies, as reverse geocoding names it. */
export interface Place {
  province: string
  city: string
  district: string
}

export interface Maps {
  /** The ground distance between two points in metres. */
  distance: (from: LngLat, to: LngLat) => Promise<number>
  /**
   * Hands the map app's link to a point (`core/map-link.ts`) over to the system, which opens it in the installed map
   * app; where none takes it (a browser), the point goes to the marker page instead.
   */
  showInMapApp: (link: string, point: MapPoint) => void
  /** The second map provider's marker page for a point. */
  markerPage: (point: MapPoint) => void
  /** The place a point lies in (reverse geocoding); rejects with a `PlatformError` when none is known or on failure. */
  place: (point: LngLat) => Promise<Place>
}

/** A marker on a map view: its point, icon picture, the label beside it and the text of its bubble. */
export interface MapMarker {
  point: LngLat
  /** The icon's picture address. */
  icon: string
  label: string
  /** Shown when the marker is tapped; may be empty. */
  bubble: string
}

/** A map drawn in a screen's element. */
export interface MapView {
  centre: (point: LngLat, zoom?: number) => void
  addMarker: (marker: MapMarker) => void
  /**
   * Shows the member's own position on the map and reports it: `state` 0 with the point when it was found, another
   * state (the failure's code) without one.
   */
  showOwnPosition: (report: (state: number, point?: LngLat) => void) => void
  /** Ends the map and frees its element. */
  destroy: () => void
}

export interface MapViews {
  /** Draws a map in `element`, centred on `centre` at `zoom` (up to 19); resolves once it is drawn. */
  create: (element: HTMLElement, options: { centre: LngLat, zoom: number }) => Promise<MapView>
}

// ---------------------------------------------------------------------------------------------------------------
// Share, push registration, dialler, network

export interface ShareMessage {
  title: string
  content: string
  href: string
  /** Picture addresses. */
  thumbs?: readonly string[]
}

export interface Share {
  /** Rejects with a `PlatformError` when sharing fails or is cancelled. */
  send: (message: ShareMessage) => Promise<void>
  /**
   * Shares one picture by its http(s) address, with no title, text or link. Rejects with a `PlatformError` when
   * sharing fails or is cancelled, and for any other kind of address.
   */
  sendPicture: (url: string) => Promise<void>
}

export interface PushRegistration {
  /** The push client id and token of this device. */
  clientInfo: () => { clientid: string, token: string }
}

/** A message of the runtime's push service, as it arrives while the app runs. */
export interface PushMessage {
  /** The content as the sender wrote it; the app's own messages carry a JSON record. */
  content: string
  /** iOS's notification part, present when the system has shown the message itself. */
  aps?: unknown
}

/** The runtime's push service: the messages received while the app runs. */
export interface PushMessages {
  /** Listens to every message from now on, until unsubscribed. */
  onMessage: (handler: (message: PushMessage) => void) => Unsubscribe
}

export interface Dialler {
  /** Dials a number; with `confirm` false the phone asks nothing more. */
  dial: (number: string, options?: { confirm?: boolean }) => void
}

/** The network-state codes the runtime reports; 3 means there is no connection. */
export const NETWORK = { unknown: 0, wifi: 1, cell: 2, none: 3 } as const

export type NetworkCode = typeof NETWORK[keyof typeof NETWORK]

export interface NetworkState {
  /** The current connection state, one of `NETWORK`. */
  code: () => NetworkCode
}

// ---------------------------------------------------------------------------------------------------------------
// The address and the cookies of the page the app runs in

/** The address the app was started at; designed blocks of the web mall read its query. */
export interface PageAddress {
  /** The query of the address: the text after "?" up to any "#", "" when there is none. */
  query: () => string
}

/** The cookies of the page the app runs in, as the web mall's blocks and the chat modules keep them. */
export interface Cookies {
  /** Every cookie that has not expired, as "name=value; name2=value2" (values as they were written). */
  text: () => string
  /** Writes one cookie: `value` exactly as given (the caller encodes it), expiring `maxAgeSeconds` from now. */
  set: (name: string, value: string, maxAgeSeconds: number) => void
}

// ---------------------------------------------------------------------------------------------------------------
// Scrolling

export interface ScrollEndOptions {
  /** How far below the shown part of its scrolling area the end of the element may still lie. @default 0 */
  marginPx?: number
}

/** A watch on the end of one element while the area it scrolls in scrolls. */
export interface ScrollEndWatch {
  /**
   * Tests without a scroll whether the end is near (after the element has grown, say). The browser measures once the
   * next frame is drawn, so that the change that asked is laid out with the frame and not in the task that made it.
   */
  check: () => void
  stop: Unsubscribe
}

/** Tells when the end of an element comes near the shown part of the area it scrolls in. */
export interface Scrolling {
  /**
   * Calls `onNear` at each scroll of the area that `element` scrolls in (its nearest scrolling ancestor) while the end
   * of `element` lies at most `marginPx` below the shown part of that area; never while `element` is hidden.
   */
  watchEnd: (element: HTMLElement, onNear: () => void, options?: ScrollEndOptions) => ScrollEndWatch
  /**
   * Calls `onPull` at each pull-up gesture on the area that `element` scrolls in: a scroll while the end of `element`
   * lies at most `marginPx` below the shown part, or, with that end in view, a drag (or wheel turn) upward past it, as
   * on a list too short to scroll. Never while `element` is hidden, and never without a gesture.
   */
  watchPullUp: (element: HTMLElement, onPull: () => void, options?: ScrollEndOptions) => Unsubscribe
  /**
   * Calls `run` once, when `element` first lies at most `marginPx` below the shown part of the area it scrolls in (at
   * once when it does already), whether or not its window is shown.
   */
  whenNear: (element: HTMLElement, run: () => void, options?: ScrollEndOptions) => Unsubscribe
}

// ---------------------------------------------------------------------------------------------------------------
// Scheduling

/** When the page can take more work: after the frame being made has been drawn, or when it is idle. */
export interface Scheduler {
  /**
   * Runs `run` in a task of its own once the next frame has been drawn: work that would make this frame late (the
   * parts of a screen below its first view) goes there.
   */
  afterPaint: (run: () => void) => Unsubscribe
  /** Runs `run` when the page is idle, and at the latest after `timeoutMs`. @default 2000 */
  whenIdle: (run: () => void, options?: { timeoutMs?: number }) => Unsubscribe
}

// ---------------------------------------------------------------------------------------------------------------
// Viewport

/** The height of the part of the screen the app is drawn in; it shrinks while the soft keyboard is up. */
export interface Viewport {
  /** The current width in px. */
  widthPx: () => number
  /** The current height in px. */
  heightPx: () => number
  /** Calls `handler` with the new height whenever it changes; stop it with the answer. */
  onResize: (handler: (heightPx: number) => void) => Unsubscribe
}

// ---------------------------------------------------------------------------------------------------------------
// Animation frames and drawing

/** Calls a screen's drawing before each repaint, about 60 times a second. */
export interface FrameClock {
  /**
   * Calls `onFrame` at each frame with the time in ms since `run` was called, for as long as it answers true; stop it
   * earlier with the answer.
   */
  run: (onFrame: (elapsedMs: number) => boolean) => Unsubscribe
}

/** A picture decoded once for drawing, however often it is drawn. */
export interface DrawingPicture {
  readonly url: string
  readonly widthPx: number
  readonly heightPx: number
}

export interface DrawingPoint {
  x: number
  y: number
}

/**
 * A 2D drawing area in css px, drawn sharp on dense screens. Angles are in degrees, measured clockwise from twelve
 * o'clock; turns are clockwise.
 */
export interface DrawingSurface {
  readonly widthPx: number
  readonly heightPx: number
  /** Clears the whole area. */
  clear: () => void
  /** Fills the whole area with a colour. */
  fill: (colour: string) => void
  /** Keeps the current turn and offset, until `restore`. */
  save: () => void
  restore: () => void
  /** Moves the origin by x, y. */
  translate: (x: number, y: number) => void
  /** Turns the drawing clockwise about the origin. */
  rotate: (degrees: number) => void
  /** Strokes an arc about the origin from one angle to another. */
  arc: (options: { radiusPx: number, fromDegrees: number, toDegrees: number, lineWidthPx: number, colour: string }) => void
  picture: (picture: DrawingPicture, x: number, y: number, widthPx: number, heightPx: number) => void
  /** Writes a line of text centred on x, its baseline at y; `font` as in CSS ("14px Arial"). */
  text: (text: string, x: number, y: number, style: { colour: string, font: string }) => void
  /** Draws another surface of this facility into this one. */
  paste: (source: DrawingSurface, x: number, y: number, widthPx: number, heightPx: number) => void
  /** Clears a line with round ends, `widthPx` wide, from one point to another (a scratch through a cover). */
  erase: (from: DrawingPoint, to: DrawingPoint, widthPx: number) => void
  /**
   * The opacity (0 to 255) of the area at points `stepPx` apart across it, row by row, starting half a step in:
   * a coarse picture of how much of a cover is left.
   */
  opacityGrid: (stepPx: number) => Uint8Array
}

/** The drawing facility: surfaces over a screen's canvases, surfaces off screen, and pictures to draw. */
export interface Drawing {
  /**
   * A surface over a canvas element of a screen, `widthPx` x `heightPx` css px; `readsBack` for one whose
   * `opacityGrid` is read often.
   */
  surface: (canvas: HTMLCanvasElement, widthPx: number, heightPx: number, options?: { readsBack?: boolean }) => DrawingSurface
  /** A surface that is never shown, to draw once and paste often. */
  offscreen: (widthPx: number, heightPx: number) => DrawingSurface
  /** Loads and decodes a picture; rejects when it cannot be had. */
  loadPicture: (url: string) => Promise<DrawingPicture>
}

// ---------------------------------------------------------------------------------------------------------------

/** Everything the screens use of the phone. */
export interface Platform {
  host: Host
  store: Store
  http: Http
  sockets: Sockets
  push: PushClient
  payment: Payment
  signIn: SignIn
  dialogs: Dialogs
  camera: Camera
  files: Files
  voice: Voice
  runtime: AppRuntime
  position: Position
  maps: Maps
  mapViews: MapViews
  share: Share
  pushRegistration: PushRegistration
  pushMessages: PushMessages
  dialler: Dialler
  network: NetworkState
  pageAddress: PageAddress
  cookies: Cookies
  scrolling: Scrolling
  scheduler: Scheduler
  viewport: Viewport
  frames: FrameClock
  drawing: Drawing
}
