/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** A real server's base address; the configured host's "/api" when unset. */
  readonly VITE_API_BASE_URL?: string
  /** "true" in the mock build and on the dev server without a real server: the mock API answers. */
  readonly VITE_MOCK_API?: string
  /** The web host that starts share and invitation links. */
  readonly VITE_HOST_URL?: string
  readonly VITE_QQ_MAP_KEY?: string
  readonly VITE_WEIXIN_APP_ID?: string
  /** WeChat Pay's merchant number for the merchant-transfer confirmation of the cash-out. */
  readonly VITE_TRANSFER_MCH_ID?: string
  /** The WeChat app id of that confirmation, a value of its own beside VITE_WEIXIN_APP_ID. */
  readonly VITE_TRANSFER_APP_ID?: string
  /** Where the shared pictures are hosted; the app's own folder when unset. */
  readonly VITE_IMAGE_HOST?: string
  /** Base address of the text-to-image service for the home page's demonstration pictures; our own pictures when unset. */
  readonly VITE_TEXT_TO_IMAGE_URL?: string
  /** Status-bar height in px that the phone shell reserves; 0 when unset. */
  readonly VITE_STATUS_BAR_HEIGHT?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
