/*
 * Plays the device's side of the platform for tests: payment, sign-in, camera, maps, sockets, push
 * and the like. Outcomes come from public fields that the test sets before the screen makes its
 * call, and they stay in force until the test changes them. Calls that matter to a test are noted
 * in public arrays or counters for it to read afterwards. Where the outside world speaks first,
 * the test calls methods such as `receive`, `push` or `deliver`, which run the handlers that
 * screens registered, before returning.
 */
import type {
  ChosenFile,
  Files,
  AppRuntime,
  Camera,
  Dialler,
  DownloadResult,
  LngLat,
  LocalPicture,
  MapMarker,
  MapPoint,
  Maps,
  MapView,
  MapViews,
  Place,
  NetworkCode,
  NetworkState,
  Payment,
  PaymentChannel,
  PlatformError,
  Position,
  PushClient,
  PushSubscribeOptions,
  PushMessage,
  PushMessages,
  PushRegistration,
  Share,
  ShareMessage,
  SignIn,
  SignInService,
  SocketConnection,
  Sockets,
  Voice,
  WeChatUserInfo,
} from '../types'
import { PlatformFailure } from '../errors'
import { groundDistance } from '../ground-distance'
import { NETWORK } from '../types'

/**
 * Turns the plain code and message a test scripted into an error to throw. It is built at the
 * moment of failing, so a script used twice gives two separate error objects.
 */
function failure(error: PlatformError) {
  return new PlatformFailure(error.code, error.message)
}

/** One socket the screen opened; the test plays the other end. */
export class FakeSocket implements SocketConnection {
  readonly sent: string[] = []
  isClosed = false
  /**
   * Handlers are kept for the life of the socket; there is no way to take one off again.
   */
  private readonly opened: Array<() => void> = []
  private readonly messages: Array<(text: string) => void> = []
  private readonly closed: Array<() => void> = []

  constructor(readonly url: string) {}

  send(text: string) {
    this.sent.push(text)
  }

  close() {
    // Closing from the screen's side takes the same path as a lost connection, so the close
    // handlers run here too, before `close()` returns.
    this.drop()
  }

  onOpen(handler: () => void) {
    this.opened.push(handler)
  }

  onMessage(handler: (text: string) => void) {
    this.messages.push(handler)
  }

  onClose(handler: () => void) {
    this.closed.push(handler)
  }

  /** The other end accepts the connection. */
  open() {
    // Opening is not remembered: a handler added after this loop has finished is not called for
    // it.
    for (const handler of this.opened)
      handler()
  }

  /** A frame arrives. */
  receive(frame: unknown) {
    // A string goes through untouched, so a test can deliver text that is not JSON; `{ type:
    // 'ping' }` arrives as `{"type":"ping"}`.
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame)
    for (const handler of this.messages)
      handler(text)
  }

  /** The connection drops. */
  drop() {
    if (this.isClosed)
      return
    // Set before the handlers run, so a handler that calls `close()` returns at the check above
    // instead of running them all again.
    this.isClosed = true
    for (const handler of this.closed)
      handler()
  }

  /** The frames sent, parsed. */
  frames(): unknown[] {
    // Throws if the screen sent something that is not JSON; `sent` holds the raw text for such
    // cases.
    return this.sent.map(text => JSON.parse(text))
  }
}

export class FakeSockets implements Sockets {
  /**
   * Kept in the order opened, so a reconnecting screen adds a second entry and the first stays
   * readable.
   */
  readonly connections: FakeSocket[] = []

  connect(url: string) {
    const socket = new FakeSocket(url)
    this.connections.push(socket)
    return socket
  }
}

export class FakePushClient implements PushClient {
  readonly subscriptions: Array<{ channel: string, event: string, handler: (data: unknown) => void, options: PushSubscribeOptions }> = []

  subscribe(channel: string, event: string, handler: (data: unknown) => void, options: PushSubscribeOptions = {}) {
    const subscription = { channel, event, handler, options }
    this.subscriptions.push(subscription)
    return () => {
      this.subscriptions.splice(this.subscriptions.indexOf(subscription), 1)
    }
  }

  /** The push service delivers an event. */
  push(channel: string, event: string, data: unknown) {
    // Channel and event must both match exactly. The filter makes a new array, so a handler that
    // unsubscribes during delivery does not make the loop skip the next one.
    for (const subscription of this.subscriptions.filter(each => each.channel === channel && each.event === event))
      subscription.handler(data)
  }
}

export class FakePayment implements Payment {
  channelList: Array<{ id: string, description: string, serviceReady?: boolean }> = [
    { id: 'wxpay', description: '微信支付' },
    { id: 'alipay', description: '支付宝' },
  ]

  /** Makes the channel listing fail. */
  listingFails: PlatformError | undefined
  /** The outcome of the next payments: success, or the failure given. */
  outcome: 'success' | PlatformError = 'success'
  readonly requests: Array<{ channel: string, orderText: string }> = []
  readonly installs: string[] = []

  async channels(): Promise<PaymentChannel[]> {
    if (this.listingFails)
      throw failure(this.listingFails)
    // Built afresh on each listing: a change to `channelList` shows in the next call, not in
    // channels already handed out. A channel that says nothing about `serviceReady` counts as
    // ready.
    return this.channelList.map(channel => ({
      id: channel.id,
      description: channel.description,
      serviceReady: channel.serviceReady ?? true,
      // Only noted; the channel's `serviceReady` does not change because of it.
      installService: () => this.installs.push(channel.id),
    }))
  }

  async request(channel: PaymentChannel, orderText: string) {
    // Noted before the outcome is looked at, so failed payments are listed as well.
    this.requests.push({ channel: channel.id, orderText })
    if (this.outcome !== 'success')
      throw failure(this.outcome)
  }
}

export const SAMPLE_WECHAT_USER: WeChatUserInfo = {
  unionid: 'oUnion_TestUser000000000001',
  openid: 'oWx_TestOpenId00000000000001',
  nickname: '测试用户',
  province: '广东',
  city: '佛山',
  headimgurl: 'https://example.com/head.png',
  sex: '1',
  country: '中国',
}

export class FakeSignInService implements SignInService {
  readonly id: string
  readonly description: string
  isAuthorised = false
  clientInstalled = true
  authorizeFails: PlatformError | undefined
  userInfoFails: PlatformError | undefined
  /**
   * A copy, so a test that edits one service's user leaves the shared sample as it was.
   */
  user: WeChatUserInfo = { ...SAMPLE_WECHAT_USER }
  logouts = 0

  constructor(id = 'weixin', description = '微信') {
    this.id = id
    this.description = description
  }

  isClientInstalled() {
    return this.clientInstalled
  }

  async authorize() {
    // A refusal leaves `isAuthorised` as it stood, since the flag is set only after this check.
    if (this.authorizeFails)
      throw failure(this.authorizeFails)
    this.isAuthorised = true
  }

  async userInfo() {
    if (this.userInfoFails)
      throw failure(this.userInfoFails)
    return { ...this.user }
  }

  async logout() {
    this.logouts++
    this.isAuthorised = false
  }
}

export class FakeSignIn implements SignIn {
  readonly weixin = new FakeSignInService()
  /**
   * Holds the same object as `weixin`, so settings made there reach the screen through
   * `services()`. It must be declared after `weixin`, because fields are initialised in order.
   */
  list: SignInService[] = [this.weixin]
  listingFails: PlatformError | undefined

  async services() {
    if (this.listingFails)
      throw failure(this.listingFails)
    // The array is a copy but the services in it are not: signing in through one changes the
    // service the test holds.
    return [...this.list]
  }
}

export class FakeFiles implements Files {
  /** What the next choice answers; `undefined` is a cancelled chooser. */
  next: ChosenFile | undefined
  /** How often the chooser was opened. */
  opened = 0

  async choose() {
    this.opened++
    // Not cleared after use, so choosing again gives the same file.
    return this.next
  }
}

/** A chosen file of that name with a few bytes. */
export function sampleFile(name: string, type = 'image/jpeg'): ChosenFile {
  return { name, blob: new Blob([new Uint8Array([0xFF, 0xD8, 0xFF, 0xE0])], { type }) }
}

export class FakeCamera implements Camera {
  /** What the next capture or pick answers; `undefined` makes it a cancellation. */
  nextPictures: LocalPicture[] | undefined
  readonly compressed: Array<{ name: string, width?: number, quality: number }> = []
  /** Makes the next compressions fail as an unreadable picture would. */
  compressFails = false

  async capture() {
    // Takes the first picture only. An empty list therefore counts as cancelled here, while
    // `pick()` answers it with an empty list.
    const [picture] = this.nextPictures ?? []
    if (!picture)
      throw new PlatformFailure(12, '用户取消')
    return picture
  }

  async pick() {
    if (!this.nextPictures)
      throw new PlatformFailure(12, '用户取消')
    return [...this.nextPictures]
  }

  async compress(picture: LocalPicture, options: { width?: number, quality: number }) {
    // Noted under the name before compression, and also when the compression then fails.
    this.compressed.push({ name: picture.name, ...options })
    if (this.compressFails)
      throw new PlatformFailure(-1, '压缩图片失败')
    // Only the name changes; the address and blob stay those of the original. `shop.front.png`
    // becomes `shop.front.jpg`, and `photo` with no extension becomes `photo.jpg`.
    return { ...picture, name: picture.name.replace(/\.\w+$/, '') + '.jpg' }
  }

  readonly drawn: Array<{ name: string, width: number, height: number, quality: number }> = []

  async drawJpeg(picture: LocalPicture, options: { width: number, height: number, quality: number }) {
    this.drawn.push({ name: picture.name, ...options })
    // Shares its switch with `compress`, so a test cannot fail one without the other.
    if (this.compressFails)
      throw new PlatformFailure(-1, '压缩图片失败')
    // The payload is text, not a picture: `photo.jpg 100x50` encoded, so a test can tell which
    // picture and size were drawn. `btoa` throws on characters beyond Latin-1, so names must stay
    // within it.
    return `data:image/jpeg;base64,${btoa(`${picture.name} ${options.width}x${options.height}`)}`
  }
}

export class FakeVoice implements Voice {
  readonly downloads: string[] = []
  readonly plays: string[] = []
  /** Makes the next downloads fail. */
  downloadFails = false

  async download(serverId: string) {
    this.downloads.push(serverId)
    if (this.downloadFails)
      throw new PlatformFailure(-1, '下载语音失败')
    return `local:${serverId}`
  }

  async play(localId: string) {
    this.plays.push(localId)
  }
}

/** A picture for the camera and gallery fakes. */
export function samplePicture(name = 'photo.jpg'): LocalPicture {
  return { url: `blob:fake/${name}`, blob: new Blob(['fake picture'], { type: 'image/jpeg' }), name }
}

export class FakeRuntime implements AppRuntime {
  runningVersion = '1.3.2'
  /** The status the next downloads end with. */
  downloadStatus = 200
  installFails: PlatformError | undefined
  readonly downloads: Array<{ url: string, folder: string }> = []
  readonly installs: string[] = []
  restarts = 0
  quits = 0

  async version() {
    return this.runningVersion
  }

  async download(url: string, folder: string): Promise<DownloadResult> {
    this.downloads.push({ url, folder })
    return { status: this.downloadStatus, file: folder + (url.split('/').pop() ?? 'package') }
  }

  async install(file: string) {
    this.installs.push(file)
    if (this.installFails)
      throw failure(this.installFails)
  }

  restart() {
    this.restarts++
  }

  quit() {
    this.quits++
  }
}

export class FakePosition implements Position {
  /** The next fix, or a failure. */
  next: LngLat | PlatformError = { lat: 23.02, lng: 113.12 }
  readonly asked: Array<{ highAccuracy?: boolean, timeoutMs?: number }> = []

  async current(options: { highAccuracy?: boolean, timeoutMs?: number } = {}) {
    this.asked.push(options)
    // A failure is told from a point by its `message` key, so a scripted failure must carry one.
    if ('message' in this.next)
      throw failure(this.next)
    return { ...this.next }
  }
}

export class FakeMaps implements Maps {
  /** The map-app links handed over, each with its point. */
  readonly handedOver: Array<{ link: string, point: MapPoint }> = []
  readonly markerPages: MapPoint[] = []

  async distance(from: LngLat, to: LngLat) {
    // Worked out from the two points rather than scripted, so tests steer it by the coordinates
    // they use.
    return groundDistance(from, to)
  }

  showInMapApp(link: string, point: MapPoint) {
    this.handedOver.push({ link, point })
  }

  markerPage(point: MapPoint) {
    this.markerPages.push(point)
  }

  /** The place the next reverse geocoding answers, or a failure. */
  nextPlace: Place | PlatformError = { province: '广东省', city: '佛山市', district: '禅城区' }
  readonly placesAsked: LngLat[] = []

  async place(point: LngLat) {
    // Copied, so the record keeps its values if the caller changes the point later.
    this.placesAsked.push({ ...point })
    if ('message' in this.nextPlace)
      throw failure(this.nextPlace)
    return { ...this.nextPlace }
  }
}

export class FakeShare implements Share {
  readonly sent: ShareMessage[] = []
  /** The addresses of the pictures shared alone, in order. */
  readonly pictures: string[] = []
  fails: PlatformError | undefined

  async send(message: ShareMessage) {
    this.sent.push(message)
    if (this.fails)
      throw failure(this.fails)
  }

  async sendPicture(url: string) {
    this.pictures.push(url)
    if (this.fails)
      throw failure(this.fails)
  }
}

export class FakePushRegistration implements PushRegistration {
  info = { clientid: 'fake-client-id', token: 'fake-token' }

  clientInfo() {
    return { ...this.info }
  }
}

export class FakePushMessages implements PushMessages {
  /**
   * Being a set, it holds a handler registered twice only once, and either unsubscribe then
   * removes it.
   */
  private readonly handlers = new Set<(message: PushMessage) => void>()

  onMessage(handler: (message: PushMessage) => void) {
    this.handlers.add(handler)
    return () => {
      this.handlers.delete(handler)
    }
  }

  /** The push service delivers a message to every listener. */
  deliver(message: PushMessage) {
    // Loops over a copy, so a handler added during delivery waits for the next message.
    for (const handler of [...this.handlers])
      handler(message)
  }

  get listeners() {
    return this.handlers.size
  }
}

/** One map a screen drew: where it is centred, its markers, and whether the own position was asked. */
export class FakeMapView implements MapView {
  centred: LngLat
  zoom: number
  readonly markers: MapMarker[] = []
  ownPositionAsked = 0
  destroyed = false

  /**
   * Keeps the owning `views` so that `ownPosition` is read when the screen asks, not when the map
   * is made.
   */
  constructor(readonly element: HTMLElement, options: { centre: LngLat, zoom: number }, private readonly views: FakeMapViews) {
    this.centred = { ...options.centre }
    this.zoom = options.zoom
  }

  centre(point: LngLat, zoom?: number) {
    this.centred = { ...point }
    // Leaving the zoom out keeps the present one; a zoom of 0 is taken as given.
    this.zoom = zoom ?? this.zoom
  }

  addMarker(marker: MapMarker) {
    this.markers.push(marker)
  }

  showOwnPosition(report: (state: number, point?: LngLat) => void) {
    this.ownPositionAsked++
    const next = this.views.ownPosition
    // Reports before returning. A failure passes on its numeric code, or -1 when the code is not a
    // number, and gives no point.
    if ('message' in next)
      report(typeof next.code === 'number' ? next.code : -1)
    else
      report(0, { ...next })
  }

  destroy() {
    // Sets the flag only; the view stays in the `views` list for the test to inspect.
    this.destroyed = true
  }
}

export class FakeMapViews implements MapViews {
  readonly views: FakeMapView[] = []
  /** What the own position reports: a point (state 0) or a failure. */
  ownPosition: LngLat | PlatformError = { lat: 23.03, lng: 113.13 }

  async create(element: HTMLElement, options: { centre: LngLat, zoom: number }) {
    const view = new FakeMapView(element, options, this)
    this.views.push(view)
    return view
  }
}

export class FakeDialler implements Dialler {
  readonly dialled: Array<{ number: string, confirm: boolean }> = []

  dial(number: string, options: { confirm?: boolean } = {}) {
    // Asking for confirmation is the default; only an explicit `false` is noted as dialling
    // straight away.
    this.dialled.push({ number, confirm: options.confirm ?? true })
  }
}

export class FakeNetworkState implements NetworkState {
  current: NetworkCode = NETWORK.wifi
  code() {
    return this.current
  }
}
