/*
 * Exports the component by name and as default, together with its props type and the address
 * check.
 */
import VideoView from './VideoView.vue'

export { VideoView }
export default VideoView
export * from './types'
export { playableVideo } from './videoAddress'
