// "The latest question wins": a page that may ask again before an answer arrives (another car,
// another day, another duration) draws only the answer to its latest question; answers to earlier
// questions are dropped when they arrive.

export interface LatestQuestion {
  /** Starts a new question; the check it returns stays true only until the next question is asked. */
  ask(): () => boolean
}

export function latestQuestion(): LatestQuestion {
  let asked = 0
  return {
    ask() {
      const mine = ++asked
      return () => mine === asked
    },
  }
}
