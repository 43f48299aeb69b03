import { createBrowserStorage, type KeyValueStorage } from './storage'
import { createBrowserSystemInfo, type SystemInfoSource } from './system'
import { createBrowserShare, type ShareLayer } from './share'
import { createBrowserRuntime, type AppRuntime } from './runtime'
import { createBrowserScanner, type Scanner } from './scanner'
import { createBrowserMedia, type MediaLayer } from './media'
import { createBrowserPhone, type PhoneLayer } from './phone'
import { createBrowserMap, type MapLayer } from './map'
import { createBrowserSignIn, type SignInLayer } from './signIn'
import { createBrowserPay, type PayLayer } from './pay'
import { createBrowserClipboard, type ClipboardLayer } from './clipboard'
import { createBrowserAlbum, type AlbumLayer } from './album'
import { createBrowserMerchantTransfer, type MerchantTransferLayer } from './merchantTransfer'
import { createBrowserSteps, type StepLayer } from './steps'
import { createBrowserCanvas, type CanvasLayer } from './canvas'
import { createBrowserCapture, type CaptureLayer } from './capture'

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
  merchantTransfer: MerchantTransferLayer
  steps: StepLayer
  canvas: CanvasLayer
  capture: CaptureLayer
}

/** The device layers in use; tests swap in fakes with `installPlatform`. */
export const platform: Platform = {
  storage: createBrowserStorage(),
  system: createBrowserSystemInfo(),
  share: createBrowserShare(),
  runtime: createBrowserRuntime(),
  scanner: createBrowserScanner(),
  media: createBrowserMedia(),
  phone: createBrowserPhone(),
  map: createBrowserMap(),
  signIn: createBrowserSignIn(),
  pay: createBrowserPay(),
  clipboard: createBrowserClipboard(),
  album: createBrowserAlbum(),
  merchantTransfer: createBrowserMerchantTransfer(),
  steps: createBrowserSteps(),
  canvas: createBrowserCanvas(),
  capture: createBrowserCapture(),
}

export function installPlatform(layers: Partial<Platform>): void {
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
