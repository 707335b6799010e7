/*
 * Draws a simple interactive map in a host element without any map service. Its state is one
 * centre and one zoom, held in the closure of the factory: dragging, wheel, pinch, buttons and the
 * returned methods change these, and `render` then places the grid, the markers and the shapes
 * again from them. Positions go through `screenOf`, so everything on the map shares one
 * projection. Centre moves and marker glides run on animation frames whose ids are kept, so that a
 * newer action or `destroy` can cancel them.
 */
import { metresBetween, project, unproject } from './geo'
import { straightRoute } from './route'
import type {
  CarMapEngine,
  LngLat,
  MapEvent,
  MapMarker,
  MapOptions,
  MapShape,
  MarkerSpec,
  ShapeSpec,
} from './types'

// A drawn map for builds without a map service key: a street grid on a plane that follows the
// pointer, markers placed by projecting their coordinates, zoom by wheel, pinch or the buttons.
// Lines and areas are drawn on an SVG layer; without the map service there is no driving route,
// so a caller draws the straight way and takes its length from `metresBetween`.

type Handler = () => void

/** pixels a press must move before it counts as a drag (a shorter one is a tap) */
const DRAG_THRESHOLD = 6

const SVG = 'http://www.w3.org/2000/svg'

export function createStandInMap(host: HTMLElement, options: MapOptions): CarMapEngine {
  // Replaced by a new pair on every move and not written in place, so the caller's
  // `options.center` array stays as it was.
  let center: LngLat = options.center
  let zoom = options.zoom
  const [minZoom, maxZoom] = options.zooms
  // Sets, so a handler registered twice for one event still runs once.
  const handlers: Record<MapEvent, Set<Handler>> = {
    dragstart: new Set(),
    dragend: new Set(),
    zoomend: new Set(),
  }
  const shapes = new Map<MapShape, SVGElement>()
  // The pending animation frame of each gliding marker; a marker that stands still has no entry.
  const glides = new Map<MapMarker, number>()
  const markers = new Set<MapMarker>()
  // The frame of the running centre move. There is one id for the whole map, so whatever sets the
  // centre cancels it first, or the next frame would overwrite the new centre.
  let animation = 0

  host.classList.add('kit-map')
  host.style.position = host.style.position || 'relative'
  host.style.overflow = 'hidden'
  // Without this the browser would take touch moves for scrolling or zooming the page and cancel
  // the pointer events that drag and pinch rely on.
  host.style.touchAction = 'none'
  // a press on a marker's text or picture must not start the browser's own selection or drag
  host.style.userSelect = 'none'
  host.addEventListener('dragstart', (e) => e.preventDefault())
  const plane = document.createElement('div')
  plane.className = 'kit-map__plane'
  Object.assign(plane.style, {
    position: 'absolute',
    inset: '0',
    background: '#eef0e8',
    backgroundImage:
      'linear-gradient(#fff 3px, transparent 3px), linear-gradient(90deg, #fff 3px, transparent 3px),' +
      'linear-gradient(#f8f8f4 1px, transparent 1px), linear-gradient(90deg, #f8f8f4 1px, transparent 1px)',
  })
  const drawing = document.createElementNS(SVG, 'svg')
  drawing.setAttribute('class', 'kit-map__shapes')
  Object.assign(drawing.style, {
    position: 'absolute',
    inset: '0',
    width: '100%',
    height: '100%',
    pointerEvents: 'none',
  })
  const layer = document.createElement('div')
  layer.className = 'kit-map__markers'
  Object.assign(layer.style, { position: 'absolute', inset: '0' })
  const zoomBar = document.createElement('div')
  zoomBar.className = 'kit-map__zoom'
  Object.assign(zoomBar.style, {
    position: 'absolute',
    right: '12px',
    top: '12px',
    display: 'flex',
    flexDirection: 'column',
    zIndex: '999',
  })
  for (const [label, step] of [
    ['+', 1],
    ['−', -1],
  ] as const) {
    const button = document.createElement('button')
    button.type = 'button'
    button.textContent = label
    button.className = 'kit-map__zoom-button'
    Object.assign(button.style, {
      width: '32px',
      height: '32px',
      border: '1px solid #ddd',
      background: '#fff',
      fontSize: '18px',
    })
    // Keeps a press on the button from reaching the host, where it would start a map drag.
    button.addEventListener('pointerdown', (e) => e.stopPropagation())
    button.addEventListener('click', () => setZoom(zoom + step))
    zoomBar.appendChild(button)
  }
  // Later elements lie above earlier ones: grid, then lines, then markers, then the buttons.
  host.append(plane, drawing, layer, zoomBar)

  // The area's current size in pixels. The fallbacks stand in for a zero, as with a host that has
  // no layout yet, so the map still has a middle to place things around.
  function size(): [number, number] {
    return [host.clientWidth || 375, host.clientHeight || 500]
  }

  // Pixel position inside the host: the point's distance from the centre, measured from the middle
  // of the area. In an area of 390 by 844, a point 10 px right of the centre and 20 px above it
  // lands at (205, 402).
  function screenOf(point: LngLat): [number, number] {
    const [cx, cy] = project(center, zoom)
    const [x, y] = project(point, zoom)
    const [w, h] = size()
    return [x - cx + w / 2, y - cy + h / 2]
  }

  // Puts the marker's element at its coordinates. An 'offset' anchor sets the top left corner
  // there, moved by the offset; 'bottom-center' uses a transform in percent of the element's own
  // size, so nothing has to be measured and a late picture keeps the tip on the point.
  function place(marker: MapMarker): void {
    const { content, position, anchor, offset } = marker.spec
    const [x, y] = screenOf(position)
    content.style.position = 'absolute'
    content.style.left = `${x + (anchor === 'offset' ? (offset?.[0] ?? 0) : 0)}px`
    content.style.top = `${y + (anchor === 'offset' ? (offset?.[1] ?? 0) : 0)}px`
    content.style.transform = anchor === 'bottom-center' ? 'translate(-50%, -100%)' : ''
  }

  function render(): void {
    const [cx, cy] = project(center, zoom)
    const [w, h] = size()
    // the grid moves with the map: a street every 96 px, a lane every 24 px
    const ox = `${(w / 2 - cx) % 96}px`
    const oy = `${(h / 2 - cy) % 96}px`
    plane.style.backgroundSize = '96px 96px, 96px 96px, 24px 24px, 24px 24px'
    // One offset serves both grids because 96 is a multiple of 24. With a width of 390 and a
    // centre at x = 1000, (195 - 1000) % 96 gives -37; a negative offset is fine as the pattern
    // repeats.
    plane.style.backgroundPosition = `${ox} ${oy}, ${ox} ${oy}, ${ox} ${oy}, ${ox} ${oy}`
    markers.forEach(place)
    shapes.forEach(drawShape)
  }

  // The element comes first because `Map.forEach` hands over the value before the key.
  function drawShape(el: SVGElement, shape: MapShape): void {
    const points = shape.spec.path.map((p) => screenOf(p).join(',')).join(' ')
    el.setAttribute('points', points)
  }

  function clampZoom(next: number): number {
    return Math.min(Math.max(Math.round(next), minZoom), maxZoom)
  }

  // Renders even when the clamped zoom is unchanged: `setZoomAndCenter` and `fitView` set the
  // centre first and rely on this call to show it. The zoomend handlers run only on a real change,
  // so pressing + at the highest zoom tells nobody.
  function setZoom(next: number): void {
    const before = zoom
    zoom = clampZoom(next)
    render()
    if (zoom !== before) handlers.zoomend.forEach((h) => h())
  }

  // dragging: the press point stays under the pointer
  let press: { x: number; y: number; world: [number, number]; dragging: boolean } | null = null
  // Last known position of each pointer that is down; two entries make a pinch.
  const pointers = new Map<number, [number, number]>()
  let pinch = 0
  // the click that ends a drag started on a marker is not a tap on it
  let justDragged = false

  host.addEventListener('pointerdown', (e) => {
    pointers.set(e.pointerId, [e.clientX, e.clientY])
    if (pointers.size === 2) {
      const [a, b] = [...pointers.values()] as [[number, number], [number, number]]
      pinch = Math.hypot(a[0] - b[0], a[1] - b[1])
      return
    }
    if (e.pointerType === 'mouse') e.preventDefault()
    // A press takes over from a running centre move, which would otherwise pull the map away under
    // the pointer.
    cancelAnimationFrame(animation)
    justDragged = false
    // The centre's projected position at the press is kept, and each move is reckoned from it.
    press = { x: e.clientX, y: e.clientY, world: project(center, zoom), dragging: false }
  })
  host.addEventListener('pointermove', (e) => {
    if (pointers.has(e.pointerId)) pointers.set(e.pointerId, [e.clientX, e.clientY])
    if (pointers.size === 2 && pinch) {
      const [a, b] = [...pointers.values()] as [[number, number], [number, number]]
      const now = Math.hypot(a[0] - b[0], a[1] - b[1])
      // Half a power of two, a factor of about 1.41, makes one zoom step. Fingers going from 100
      // px to 142 px apart zoom in once; 142 then becomes the new base, so a long pinch gives
      // several steps.
      if (Math.abs(Math.log2(now / pinch)) >= 0.5) {
        setZoom(zoom + Math.sign(now - pinch))
        pinch = now
      }
      return
    }
    if (!press) return
    const dx = e.clientX - press.x
    const dy = e.clientY - press.y
    // The threshold counts only until the drag starts; after that, moves back near the press point
    // still pan the map.
    if (!press.dragging && Math.hypot(dx, dy) < DRAG_THRESHOLD) return
    if (!press.dragging) {
      press.dragging = true
      host.setPointerCapture?.(e.pointerId)
      handlers.dragstart.forEach((h) => h())
    }
    // Reckoned from the press, not from the last move, so small errors cannot add up. Dragging 30
    // px to the right moves the centre 30 px to the left, which carries the map along with the
    // pointer.
    center = unproject([press.world[0] - dx, press.world[1] - dy], zoom)
    render()
  })
  const release = (e: PointerEvent) => {
    pointers.delete(e.pointerId)
    if (pointers.size < 2) pinch = 0
    const ended = press?.dragging
    press = null
    if (ended) {
      // The browser sends the click after pointerup, so the flag must outlive the release; the
      // next press clears it.
      justDragged = true
      handlers.dragend.forEach((h) => h())
    }
  }
  host.addEventListener('pointerup', release)
  host.addEventListener('pointercancel', release)
  host.addEventListener(
    'wheel',
    (e) => {
      // Stops the page from scrolling along; this takes effect only because the listener is
      // registered as not passive.
      e.preventDefault()
      setZoom(zoom + (e.deltaY < 0 ? 1 : -1))
    },
    { passive: false },
  )

  render()
  // the map area may change size after the map starts (a page shrinks it to make room for a
  // panel, with a transition): every marker and line is placed again from the new size, or a
  // marker moved later would stand half the change away from a line drawn before
  const resizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => render())
  resizes?.observe(host)

  return {
    getCenter: () => center,
    // Jumps when no duration is given, otherwise moves in a straight line from the present centre.
    // A second call cancels the first and starts from wherever that one had got to.
    setCenter(point, durationMs = 0) {
      cancelAnimationFrame(animation)
      if (!durationMs) {
        center = point
        render()
        return
      }
      const from = center
      const started = performance.now()
      const step = (now: number) => {
        // The share of the way done, held at 1 so that the last frame does not overshoot: 250 ms
        // into 1000 ms gives 0.25.
        const k = Math.min((now - started) / durationMs, 1)
        center = [from[0] + (point[0] - from[0]) * k, from[1] + (point[1] - from[1]) * k]
        render()
        if (k < 1) animation = requestAnimationFrame(step)
      }
      animation = requestAnimationFrame(step)
    },
    distance: metresBetween,
    addMarker(spec: MarkerSpec): MapMarker {
      // The marker holds the caller's spec object itself, so `setZIndex` and a glide change the
      // z-index and position the caller sees there.
      const marker: MapMarker = {
        spec,
        setZIndex(z) {
          spec.zIndex = z
          spec.content.style.zIndex = String(z)
        },
      }
      spec.content.style.zIndex = String(spec.zIndex)
      if (spec.passThrough) spec.content.style.pointerEvents = 'none'
      if (spec.onClick) {
        const onClick = spec.onClick
        spec.content.addEventListener('click', (e) => {
          e.stopPropagation()
          if (!justDragged) onClick()
        })
      }
      markers.add(marker)
      layer.appendChild(spec.content)
      place(marker)
      return marker
    },
    removeMarker(marker) {
      // A frame left running would go on placing the removed marker and enter it in `glides`
      // again. Without a glide the id is 0, which cancels nothing.
      cancelAnimationFrame(glides.get(marker) ?? 0)
      glides.delete(marker)
      markers.delete(marker)
      marker.spec.content.remove()
    },
    getZoom: () => zoom,
    setZoomAndCenter(next, point) {
      cancelAnimationFrame(animation)
      center = point
      setZoom(next)
    },
    addShape(spec: ShapeSpec): MapShape {
      // The shape's kind doubles as the SVG tag name; polyline and polygon both take the `points`
      // attribute that `drawShape` writes.
      const el = document.createElementNS(SVG, spec.kind)
      el.setAttribute('stroke', spec.stroke)
      el.setAttribute('stroke-width', String(spec.strokeWidth))
      el.setAttribute('stroke-opacity', String(spec.strokeOpacity ?? 1))
      el.setAttribute('stroke-linejoin', 'round')
      el.setAttribute('stroke-linecap', 'round')
      if (spec.dashed) el.setAttribute('stroke-dasharray', '6 4')
      el.setAttribute('fill', spec.kind === 'polygon' ? (spec.fill ?? 'none') : 'none')
      el.setAttribute('fill-opacity', String(spec.fillOpacity ?? 1))
      el.setAttribute('data-kind', spec.kind)
      const shape: MapShape = { spec }
      shapes.set(shape, el)
      drawing.appendChild(el)
      drawShape(el, shape)
      return shape
    },
    removeShape(shape) {
      shapes.get(shape)?.remove()
      shapes.delete(shape)
    },
    // Centres on the middle of the points' bounds and steps the zoom down from `most` until all of
    // them fit. The lowest zoom is taken without a check, so points too far apart may still lie
    // outside. An empty list leaves the view alone.
    fitView(points, marginPx, most = maxZoom) {
      if (!points.length) return
      const lngs = points.map((p) => p[0])
      const lats = points.map((p) => p[1])
      const middle: LngLat = [
        (Math.min(...lngs) + Math.max(...lngs)) / 2,
        (Math.min(...lats) + Math.max(...lats)) / 2,
      ]
      const [w, h] = size()
      let next = clampZoom(most)
      // the deepest zoom at which every point stays inside the margin
      while (next > minZoom) {
        const [cx, cy] = project(middle, next)
        const fits = points.every((p) => {
          const [x, y] = project(p, next)
          // Each point may be at most half the area less the margin from the middle: 390 px wide
          // with a margin of 60 allows 135 px to either side.
          return Math.abs(x - cx) <= w / 2 - marginPx && Math.abs(y - cy) <= h / 2 - marginPx
        })
        if (fits) break
        next--
      }
      cancelAnimationFrame(animation)
      center = middle
      setZoom(next)
    },
    // Moves a marker in a straight line from the first point of the path to the last; points
    // between them are not visited. A new call replaces the marker's running glide, and a path of
    // fewer than two points just stops it where it is.
    glideMarker(marker, path, durationMs, turn = false) {
      cancelAnimationFrame(glides.get(marker) ?? 0)
      if (path.length < 2) return
      const from = path[0]!
      const to = path[path.length - 1]!
      if (turn) {
        // Both ends use the same fixed level, so the heading does not depend on the map's current
        // zoom.
        const [x1, y1] = project(from, 20)
        const [x2, y2] = project(to, 20)
        // Screen y grows downwards, hence y1 - y2. The angle runs clockwise from straight up: a
        // path to the right gives 90, one straight up gives 0.
        const degrees = (Math.atan2(x2 - x1, y1 - y2) * 180) / Math.PI
        // Uses the separate `rotate` style because `place` rewrites `transform` on every frame and
        // would wipe an angle kept there.
        marker.spec.content.style.rotate = `${degrees}deg`
      }
      const started = performance.now()
      const step = (now: number) => {
        // A duration of 0 counts as finished at once, which avoids dividing by zero and puts the
        // marker at the end on the first frame.
        const k = durationMs > 0 ? Math.min((now - started) / durationMs, 1) : 1
        marker.spec.position = [from[0] + (to[0] - from[0]) * k, from[1] + (to[1] - from[1]) * k]
        place(marker)
        if (k < 1) glides.set(marker, requestAnimationFrame(step))
        else glides.delete(marker)
      }
      glides.set(marker, requestAnimationFrame(step))
    },
    setMarkerAngle(marker, degrees) {
      marker.spec.content.style.rotate = `${degrees}deg`
    },
    // Resolves at once with a two-point route in a single clear section, so callers need no
    // separate path for the drawn map.
    drivingRoute: (from, to) => Promise.resolve(straightRoute(from, to, metresBetween(from, to))),
    on: (event, handler) => void handlers[event].add(handler),
    off: (event, handler) => void handlers[event].delete(handler),
    // Disconnects the size watcher and cancels the frames, so neither can render after this, then
    // removes the four elements the map added. Marker contents leave the page with their layer;
    // the host element itself stays.
    destroy() {
      resizes?.disconnect()
      cancelAnimationFrame(animation)
      glides.forEach((id) => cancelAnimationFrame(id))
      markers.clear()
      shapes.clear()
      drawing.remove()
      plane.remove()
      layer.remove()
      zoomBar.remove()
    },
  }
}
