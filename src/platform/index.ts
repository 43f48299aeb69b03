/*
 * Builds the one shared `platform` object through which the app reaches its device layers, and
 * re-exports their types so callers can import them from here. Layers imported above as values are
 * built while this module loads; those imported only as types add no code until a method is
 * called. That call goes to a facade from `layerOnFirstUse`, which runs the dynamic import, keeps
 * the built layer and forwards the arguments. The second argument does double duty: its keys are
 * the methods the facade has, and its values say how each one answers a failed fetch.
 */
import { createBrowserStorage, type KeyValueStorage } from './storage'
import { createBrowserSystemInfo, type SystemInfoSource } from './system'
import { createBrowserRuntime, type AppRuntime } from './runtime'
import { createBrowserSignIn, type SignInLayer } from './signIn'
import { createBrowserCapture, type CaptureLayer } from './capture'
import { fetchFailedText, layerOnFirstUse } from './lazy'
import type { ShareLayer } from './share'
import type { Scanner } from './scanner'
import type { MediaLayer } from './media'
import type { PhoneLayer } from './phone'
import type { MapLayer } from './map'
import type { PayLayer } from './pay'
import type { ClipboardLayer } from './clipboard'
import type { AlbumLayer } from './album'
import type { MerchantTransferLayer } from './merchantTransfer'
import type { StepLayer } from './steps'
import type { CanvasLayer } from './canvas'

/**
 * A layer wrapped by `layerOnFirstUse` may hold only methods that return promises, since the
 * facade cannot answer before the code has arrived and carries no plain properties.
 */
export interface Platform {
  storage: KeyValueStorage
  system: SystemInfoSource
  share: ShareLayer
  runtime: AppRuntime
  scanner: Scanner
  media: MediaLayer
  phone: PhoneLayer
  map: MapLayer
  signIn: SignInLayer
  pay: PayLayer
  clipboard: ClipboardLayer
  album: AlbumLayer
  /**
   * `offered` can reject here, although the browser layer's own version just resolves true or
   * false: a failed fetch is passed on, so callers must handle it apart from a plain false.
   */
  merchantTransfer: MerchantTransferLayer
  steps: StepLayer
  /**
   * Only `open` and `create` pass through the facade. The drawing they resolve with is the real
   * object, so its `fillText` can stay synchronous.
   */
  canvas: CanvasLayer
  capture: CaptureLayer
}

/**
 * The device layers in use; tests swap in fakes with `installPlatform`. The first screen needs only
 * storage, system, runtime and sign-in: every other layer's code is fetched the first time a page calls it.
 */
export const platform: Platform = {
  storage: createBrowserStorage(),
  system: createBrowserSystemInfo(),
  share: layerOnFirstUse(() => import('./share').then((m) => m.createBrowserShare()), {
    // the share sheet never rejects: a layer that did not arrive shares nothing
    shareLink: () => 'cancelled',
  }),
  runtime: createBrowserRuntime(),
  scanner: layerOnFirstUse(() => import('./scanner').then((m) => m.createBrowserScanner()), { scan: 'reject' }),
  media: layerOnFirstUse(() => import('./media').then((m) => m.createBrowserMedia()), { chooseImage: 'reject' }),
  phone: layerOnFirstUse(() => import('./phone').then((m) => m.createBrowserPhone()), { makePhoneCall: 'reject' }),
  map: layerOnFirstUse(() => import('./map').then((m) => m.createBrowserMap()), { openLocation: 'reject' }),
  signIn: createBrowserSignIn(),
  pay: layerOnFirstUse(() => import('./pay').then((m) => m.createBrowserPay()), {
    requestPayment: () => ({ status: 'fail', message: fetchFailedText }),
  }),
  clipboard: layerOnFirstUse(() => import('./clipboard').then((m) => m.createBrowserClipboard()), { setText: 'reject' }),
  album: layerOnFirstUse(() => import('./album').then((m) => m.createBrowserAlbum()), { savePicture: 'reject' }),
  merchantTransfer: layerOnFirstUse(() => import('./merchantTransfer').then((m) => m.createBrowserMerchantTransfer()), {
    offered: 'reject',
    // Keeps the layer's rule that a request never rejects: offline, the import fails, the member
    // is told, and the caller gets a resolved `fail` outcome. The next call tries the import
    // again.
    requestMerchantTransfer: () => ({ status: 'fail', message: fetchFailedText }),
  }),
  steps: layerOnFirstUse(() => import('./steps').then((m) => m.createBrowserSteps()), {
    // never rejects: a layer that did not arrive grants nothing, after the member is told
    authorize: () => false,
    getWerunData: 'reject',
  }),
  canvas: layerOnFirstUse(() => import('./canvas').then((m) => m.createBrowserCanvas()), { open: 'reject', create: 'reject' }),
  capture: createBrowserCapture(),
}

export function installPlatform(layers: Partial<Platform>): void {
  // Changes the object in place, so modules that already imported `platform` see the new layers.
  // Whole layers are swapped, not merged: passing only `clipboard` replaces that one and leaves
  // the rest as they were.
  Object.assign(platform, layers)
}

export type { KeyValueStorage } from './storage'
export type { SystemInfo, SystemInfoSource } from './system'
export type { ShareLayer, ShareLink } from './share'
export type { AppRuntime, DownloadProgress, DownloadResult, PackageDownload, WaitingDialog } from './runtime'
export type { Scanner } from './scanner'
export type { ChooseImageOptions, MediaLayer, PickedImage } from './media'
export type { PhoneLayer } from './phone'
export type { MapLayer, MapLocation } from './map'
export type { AppleIdentity, MiniProgramProfile, PhoneConsent, SignInLayer, SignInServiceId, WechatAuthorization } from './signIn'
export type { PayBridge, PayLayer, PayOutcome, PayProvider, PayRequest, WechatAppOrder, WechatFlatOrder } from './pay'
export type { ClipboardLayer } from './clipboard'
export type { AlbumLayer } from './album'
export type { MerchantTransferLayer, MerchantTransferOutcome, MerchantTransferRequest } from './merchantTransfer'
export type { StepLayer, WerunData } from './steps'
export type { CanvasDrawing, CanvasLayer, CanvasPicture, CaptionStyle, PictureFit } from './canvas'
export type { CaptureLayer, PageBitmap } from './capture'
export { FetchFailedError, fetchFailedText, tellFetchFailuresWith } from './lazy'
