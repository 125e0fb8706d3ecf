// The parking home's menu: its entries and which gates each one passes before it opens.

export interface ParkingMenuEntry {
  id: number
  title: string
  /** File name of the build picture under the parking picture folder. */
  icon: string
}

export const PARKING_MENU: readonly ParkingMenuEntry[] = Object.freeze([
  { id: 0, title: '车辆管理', icon: 'parking_manager_menu_car.png' },
  { id: 1, title: '车位管理', icon: 'parking_manager_menu_lot.png' },
  { id: 2, title: '访客邀请', icon: 'parking_manager_menu_invite.png' },
  { id: 3, title: '月租缴费', icon: 'parking_manager_menu_moth.png' },
])

/** The menu pictures, written whole so the picture set knows each one. */
export const PARKING_MENU_PICTURES: Readonly<Record<number, string>> = Object.freeze({
  0: '/static/platform/corvellUserImg/parkingmangement/parking_manager_menu_car.png',
  1: '/static/platform/corvellUserImg/parkingmangement/parking_manager_menu_lot.png',
  2: '/static/platform/corvellUserImg/parkingmangement/parking_manager_menu_invite.png',
  3: '/static/platform/corvellUserImg/parkingmangement/parking_manager_menu_moth.png',
})

/** Entries 2 and 3 need a community. */
export const needsCommunity = (id: number) => id === 2 || id === 3
