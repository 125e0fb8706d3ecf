/** Distance in metres as a merchant row shows it: "0m", "850m", "1.3km". */
export function distanceText(distance: unknown): string {
  const text = distance === undefined || distance === null ? '' : String(distance).trim()
  const metres = Number(text)
  if (text === '' || !Number.isFinite(metres) || metres === 0) return '0m'
  if (metres <= 999) return `${metres}m`
  // whole tenths of a kilometre, halves up (1250 m → 1.3km)
  return `${(Math.floor(metres / 100 + 0.5) / 10).toFixed(1)}km`
}
