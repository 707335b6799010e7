/*
 * Mounts the full-screen media viewer over five items and checks its counter, review text, video
 * strip and close event. The position starts from currentIndex and then follows the change events
 * of the inner pager, which the tests emit by hand instead of swiping.
 */
import { describe, expect, it, vi } from 'vitest'

// These calls are hoisted above the imports, so the viewer is loaded with the real modules and not
// with mocks set up elsewhere.
vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')

import SwiperImgVideo from './SwiperImgVideo.vue'
import LqSwiper from '../LqSwiper/LqSwiper.vue'
import { mountWith } from '@/testing/harness'

/**
 * Index 2 is the only video, and the last two items carry no review text.
 */
const items = [
  { url: 'https://img/1.jpg', userReviewContent: '干净整洁' },
  { url: 'https://img/2.jpg', userReviewContent: '早餐丰富' },
  { url: 'https://img/3.mp4', type: 'video', userReviewContent: '大堂' },
  { url: 'https://img/4.jpg' },
  { url: 'https://img/5.jpg' },
]

const view = (props: Record<string, unknown>) =>
  mountWith(SwiperImgVideo, { props: { allImgList: items, ...props } }).wrapper

describe('SwiperImgVideo', () => {
  it('opened at index 2 of five reads 3/5 under the pager with that item text', () => {
    const w = view({ currentIndex: 2 })
    expect(w.find('.swiper-img-video__bottom .swiper-img-video__count').text()).toBe('3/5')
    expect(w.find('.swiper-img-video__text').text()).toBe('大堂')
    // the video item gets the extra strip for its controls
    expect(w.find('.swiper-img-video__strip').exists()).toBe(true)
    // The pager is given the zero-based index, while the counter shows it plus one: 2 becomes 3/5.
    expect(w.findComponent(LqSwiper).props('initialIndex')).toBe(2)
  })

  it('without the bottom shows the counter at the top and no review text', () => {
    const w = view({ currentIndex: 0, showBottom: false })
    expect(w.find('.swiper-img-video__top .swiper-img-video__count').text()).toBe('1/5')
    expect(w.find('.swiper-img-video__text').exists()).toBe(false)
  })

  it('follows the pager and closes on the close mark', async () => {
    const w = view({ showBottom: false })
    // The pager reports a bare index, so 3 has to read 4/5. The new text is in the DOM only after
    // the next tick.
    w.findComponent(LqSwiper).vm.$emit('change', 3)
    await w.vm.$nextTick()
    expect(w.find('.swiper-img-video__count').text()).toBe('4/5')
    await w.find('.swiper-img-video__close').trigger('click')
    expect(w.emitted('closeSwiper')).toHaveLength(1)
  })

  it('draws a muted video with controls and pictures as images', () => {
    const w = view({})
    const video = w.find('video')
    expect(video.attributes()).toMatchObject({ src: 'https://img/3.mp4', controls: '' })
    // The muted state is read from the element, because the HTML attribute stands only for the
    // default state.
    expect((video.element as HTMLVideoElement).muted).toBe(true)
    // Five items less one video leaves four images, so the slides are in the DOM together and not
    // just the current one.
    expect(w.findAll('img.swiper-img-video__img')).toHaveLength(4)
  })
})
