// The app's console is held from the first module of the start-up on, until the first page has
// painted (see heldConsole.ts). Imported first by the entry module, so no module's own start-up
// line goes out before it.
import { holdConsole, type HeldConsole } from './heldConsole'

export const startupConsole: HeldConsole | undefined = typeof window !== 'undefined' ? holdConsole() : undefined
