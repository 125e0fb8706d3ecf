// `$kxCar`: the plate colour codes a car's plate travels as, and the badge colour of each. The badge
// colours are the same in every build (the binding page's type buttons use the build's own colours).

export const $kxCar = Object.freeze({
  CAR_NO_COLOR_BLUE: 'carNoColor01',
  CAR_NO_COLOR_BLUE_BG: '#0474FF',
  /** New-energy plate. */
  CAR_NO_COLOR_GREEN: 'carNoColor02',
  CAR_NO_COLOR_GREEN_BG: '#57BC38',
  CAR_NO_COLOR_YELLOW: 'carNoColor03',
  CAR_NO_COLOR_YELLOW_BG: '#EFE233',
  /** Any other plate; it has no badge colour of its own. */
  CAR_NO_COLOR_OTHER: 'carNoColor04',
} as const)

export type KxCar = typeof $kxCar

/** Badge colour of a plate colour code: green and yellow have their own, every other code is blue. */
export function plateBadgeColor(code: unknown): string {
  if (code === $kxCar.CAR_NO_COLOR_GREEN) return $kxCar.CAR_NO_COLOR_GREEN_BG
  if (code === $kxCar.CAR_NO_COLOR_YELLOW) return $kxCar.CAR_NO_COLOR_YELLOW_BG
  return $kxCar.CAR_NO_COLOR_BLUE_BG
}

export default $kxCar
