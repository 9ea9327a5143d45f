/*
 * Checks which addresses may reach a video element, first on the plain function and then on the
 * mounted component. The first table passes a fixed base, so its exact results do not depend on
 * where the tests run. The second leaves the base to the component and therefore looks only at the
 * scheme of the result.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { playableVideo } from './videoAddress'
import VideoView from './VideoView.vue'

const BASE = 'https://app.example.com/pages/x'

describe('the video address', () => {
  // The upper-case scheme is refused too, because URL parsing lower-cases it before the
  // comparison. The null and 42 rows stop at the type check, before `trim` could throw on them.
  it.each([
    ['https://video.example.com/a.mp4', 'https://video.example.com/a.mp4'],
    ['http://video.example.com/a.mp4', 'http://video.example.com/a.mp4'],
    ['/files/video/a.webm', 'https://app.example.com/files/video/a.webm'],
    ['  https://video.example.com/a.mp4 ', 'https://video.example.com/a.mp4'],
    ['javascript:alert(1)', undefined],
    ['JAVASCRIPT:alert(1)', undefined],
    ['data:video/mp4;base64,AAAA', undefined],
    ['blob:https://app.example.com/1', undefined],
    ['file:///sdcard/a.mp4', undefined],
    ['', undefined],
    [null, undefined],
    [42, undefined],
  ])('%j plays from %j', (address, expected) => {
    expect(playableVideo(address, BASE)).toBe(expected)
  })

  it.each([
    ['/files/video/a.webm', true],
    ['javascript:alert(1)', false],
    ['', false],
  ])('the view of %j shows a player: %s', (src, shown) => {
    const video = mount(VideoView, { props: { src } }).find('video')
    expect(video.exists()).toBe(shown)
    if (shown) expect(video.attributes('src')).toMatch(/^https?:\/\//)
  })
})
