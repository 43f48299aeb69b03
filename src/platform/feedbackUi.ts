// Vant's toast and dialog with their styles: one chunk, fetched when the first message shows.
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export { closeToast, showDialog, showLoadingToast, showToast } from 'vant'
