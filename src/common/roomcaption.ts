// The two caption lines of a house that the intention editor shows and sends
// with each row: built on the phone, from a picker row or a loaded record.
import { getParams } from './helpers'

interface Room {
  build_id: string
  unit: string
  door: string
}

interface RoomLayout {
  mode_form: string
  build_space: string
  floor: string
  max_floor: string
  orientations: unknown
}

/** A house chosen on the room picker: "滨江花园-3#-1-101". */
export function pickedRoomTitle(company_name: string, room: Room): string {
  return `${company_name}-${room.build_id}#-${room.unit}-${room.door}`
}

/** A house of a loaded record: "滨江花园-3-1-101", without the "#". */
export function recordRoomTitle(company_name: string, room: Room): string {
  return `${company_name}-${room.build_id}-${room.unit}-${room.door}`
}

/** "三室两厅 98.00㎡ 5/18F 南"; ends in "F " when the orientation has no name. */
export function roomDetail(room: RoomLayout, orientations: unknown): string {
  return `${room.mode_form} ${room.build_space}㎡ ${room.floor}/${room.max_floor}F ${getParams(room.orientations, orientations)}`
}
