/*
 * Turns touches on the panel and on the mask into an expanded or collapsed header and a current
 * picture index. Start handlers store the origin in `moveData`, move handlers keep the latest
 * point, and end handlers compare the two and act. Expanding and collapsing both go through
 * `moveContainers`, while `expandAnimationFinishing` tells a collapse whether the bar has switched
 * yet. `calcHeight` has to run before the first expansion, since the move distances start at 0.
 */
import { defineComponent } from 'vue'
import { kit } from '@/kit'
import { commonUtils } from '@/utils/commonUtils'

// The picture header of the hotel detail: a pull on the content panel near the top expands the
// pictures, an upward swipe on the mask collapses them, a sideways swipe steps the picture, and
// the two category bars follow the picture shown.

interface Point {
  clientX: number
  clientY: number
}

export interface PhotoType {
  key: unknown
  title: unknown
}

type Animated = { animate?: (frames: Keyframe[], options: KeyframeAnimationOptions) => Animation }

const PULL_PX = 50
const SWIPE_PX = 40
const NEAR_TOP_PX = 160
const MOVE_MS = 300
const BAR_SWITCH_MS = 500

/**
 * An empty `touches` list falls through to `changedTouches`; with neither, the result is null and
 * callers choose their own fallback.
 */
function pointOf(
  e: TouchEvent | { touches?: ArrayLike<Point>; changedTouches?: ArrayLike<Point> },
): Point | null {
  const touch = e.touches?.[0] ?? e.changedTouches?.[0]
  return touch ? { clientX: touch.clientX, clientY: touch.clientY } : null
}

export const photoHeaderMixin = defineComponent({
  data() {
    return {
      showHead: false,
      currentScrollFlag: 0,
      contentMoveHeight: 0,
      imgMoveHeight: 0,
      moveData: { clientY: 0, maskClientX: 0, maskClientY: 0 },
      touch: null as Point | null,
      maskTouch: null as Point | null,
      currentImgIndex: 0,
      typeList: [] as PhotoType[],
      toolbarKeyList: [] as unknown[],
      toolbarValue: null as unknown,
      expandToolbarShow: false,
      expandAnimationFinishing: false,
      swiperDuration: 400,
      transformNone: false,
      imageList: [] as { Src?: string; Type?: unknown; Name?: string }[],
      showHotelName: false,
      barSwitchTimer: null as ReturnType<typeof setTimeout> | null,
    }
  },
  methods: {
    // The pictures move by half of the height left over, the panel by all of its own remainder. If
    // `rpx2px` halved its argument, a window of 800 would give 800 - 223 - 115 = 462 for the panel
    // and (800 - 262 - 115) / 2 = 211.5 for the pictures.
    calcHeight() {
      this.$nextTick(() => {
        const height = kit.getSystemInfoSync().windowHeight
        this.contentMoveHeight = height - commonUtils.rpx2px(446) - commonUtils.rpx2px(230)
        this.imgMoveHeight = (height - commonUtils.rpx2px(524) - commonUtils.rpx2px(230)) / 2
      })
    },
    touchStart(e: TouchEvent) {
      this.moveData.clientY = pointOf(e)?.clientY ?? 0
    },
    touchMove(e: TouchEvent) {
      this.touch = pointOf(e)
    },
    touchEnd() {
      const latest = this.touch
      // Cleared on each end, so a later tap without a move finds null and cannot reuse the
      // previous gesture's point.
      this.touch = null
      if (!latest) return
      if (
        latest.clientY - this.moveData.clientY > PULL_PX &&
        !this.showHead &&
        this.currentScrollFlag < NEAR_TOP_PX
      ) {
        this.showHead = true
        this.scrollToBottom(this.contentMoveHeight, this.imgMoveHeight)
      }
    },
    maskTouchStart(e: TouchEvent) {
      const p = pointOf(e)
      this.moveData.maskClientX = p?.clientX ?? 0
      this.moveData.maskClientY = p?.clientY ?? 0
    },
    maskTouchMove(e: TouchEvent) {
      // Cancelling the default keeps the page from scrolling along with a swipe on the mask.
      e.preventDefault?.()
      this.maskTouch = pointOf(e)
    },
    maskTouchEnd() {
      const latest = this.maskTouch
      this.maskTouch = null
      if (!latest) return
      const dy = latest.clientY - this.moveData.maskClientY
      const dx = latest.clientX - this.moveData.maskClientX
      // The two checks are independent, so a diagonal swipe can collapse the header and step the
      // picture at once. Upward needs more than 40 px, sideways 40 is enough.
      if (dy < -SWIPE_PX) this.dealScrollTopBefore()
      if (Math.abs(dx) >= SWIPE_PX) this.judgeSwiperImg(dx)
    },
    dealScrollTopBefore() {
      // Without this guard a swipe on a collapsed header would reach `scrollToTop` and toggle the
      // bar.
      if (!this.showHead) return
      // Set at once rather than left to the scroll event, so the next pull already passes the
      // near-top check.
      this.currentScrollFlag = 0
      this.showHead = false
      this.scrollToTop()
      this.showHotelName = false
      kit.pageScrollTo({ scrollTop: 0, duration: 100 })
    },
    /** Moves both containers; `done` runs when the panel's move has run. */
    moveContainers(panelY: number, imgY: number, done: () => void) {
      // `forwards` holds the final transform once the animation ends; otherwise the containers
      // would snap back.
      const options: KeyframeAnimationOptions = {
        duration: MOVE_MS,
        easing: 'ease',
        fill: 'forwards',
      }
      const img = this.$refs.imgHeader as Animated | undefined
      const panel = this.$refs.bottomContainer as Animated | undefined
      img?.animate?.([{ transform: `translateY(${imgY}px)` }], options)
      const run = panel?.animate?.([{ transform: `translateY(${panelY}px)` }], options)
      // Where the panel has no `animate`, a timer of the same length stands in, so `done` still
      // runs.
      if (run) run.onfinish = done
      else setTimeout(done, MOVE_MS)
    },
    scrollToBottom(panelDistance: number, imgDistance: number) {
      this.transformNone = false
      // Stays true from the start of the move until the bar switches, 300 + 500 ms later. A
      // collapse in between sets it to false, and the timer then leaves the bar alone.
      this.expandAnimationFinishing = true
      this.moveContainers(panelDistance, imgDistance, () => {
        this.barSwitchTimer = setTimeout(() => {
          this.barSwitchTimer = null
          if (!this.expandAnimationFinishing) return
          this.expandToolbarShow = !this.expandToolbarShow
          this.expandAnimationFinishing = false
        }, BAR_SWITCH_MS)
      })
    },
    scrollToTop() {
      // Before the bar has switched, dropping the flag is enough to cancel the switch; afterwards
      // the bar has to be toggled back.
      if (this.expandAnimationFinishing) this.expandAnimationFinishing = false
      else this.expandToolbarShow = !this.expandToolbarShow
      this.$nextTick(() => {
        this.moveContainers(-1, -1, () => {
          this.transformNone = true
        })
      })
    },
    // A swipe to the right (positive `dx`) shows the previous picture, one to the left the next.
    judgeSwiperImg(dx: number) {
      this.toSwiperImg(dx > 0 ? this.currentImgIndex - 1 : this.currentImgIndex + 1)
    },
    toSwiperImg(index: number) {
      // With an empty list the last index is -1, so index 0 is refused as well.
      if (index < 0 || index === this.currentImgIndex || index > this.imageList.length - 1) return
      this.currentImgIndex = index
    },
    // Called with the type of the picture now shown. A type without a bar entry leaves the current
    // category selected.
    judgeImgChanged(type: unknown) {
      if (
        type !== undefined &&
        type !== null &&
        type !== '' &&
        type !== this.toolbarValue &&
        this.toolbarKeyList.includes(type)
      ) {
        this.toolbarValue = type
      }
    },
    onToolTypeChange(item: PhotoType | null | undefined) {
      if (!item?.key || !this.imageList.length) return
      const at = this.imageList.findIndex((img) => img.Type === item.key)
      if (at < 0) return
      // With duration 0 the swiper jumps to the category's first picture instead of sliding
      // through those between. The 400 ms comes back only after the next tick, when the new index
      // has been rendered; restoring it in the same tick would batch both changes and lose the 0.
      this.swiperDuration = 0
      this.currentImgIndex = at
      this.$nextTick(() => {
        this.swiperDuration = 400
      })
    },
    // Cancels a bar switch that is still waiting; calling it with none pending is harmless.
    stopPhotoTimers() {
      if (this.barSwitchTimer) clearTimeout(this.barSwitchTimer)
      this.barSwitchTimer = null
    },
  },
})
