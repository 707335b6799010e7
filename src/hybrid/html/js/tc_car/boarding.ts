import { init as openChooser } from './citySelect'
import { map_postion } from './map_postion'
import { root } from './root'
import { tc_car } from './state'

// The boarding-point sheet of a station's or airport's green area: turning the wheel moves the
// place at once, the button confirms it, the link leaves the area for the place chooser.

/** The wheel stood still on a zone and a point; the place follows without rebuilding the sheet. */
export function changeVal(zoneIndex: number, pointIndex: number): void {
  const zone = root.RecommendChoiceList[zoneIndex]
  if (!zone) return
  const samezone = root.areaIndex[0] === zoneIndex
  const pointAt = samezone ? pointIndex : 0
  root.areaIndex = [zoneIndex, pointAt]
  const point = zone.children[pointAt]
  if (!point) return
  map_postion.getPostionDetail(
    { coordsType: 'gcj02', coords: { longitude: point.Longitude, latitude: point.Latitude } },
    root.type + 1,
    true,
  )
}

export function confirmArea(): void {
  root.show = false
  if (root.type === 0) return
  const line = tc_car.lineData
  line.end = { ...map_postion.setPostionEntity(root.res), pointType: 2 }
  if (line.start.location && line.end.location) {
    tc_car.setEndShow()
    tc_car.valiDataCheckResult()
  }
}

export function selectCity(): void {
  root.show = false
  openChooser(root.type === 0 ? 0 : 1)
}

export function closeArea(): void {
  root.show = false
}

/** Leaving the place chooser by its back control brings a start's sheet back. */
export function reopenAfterChooser(): void {
  if (root.isClick === 0 && root.RecommendChoiceList.length && root.isStart === 0) root.show = true
}
