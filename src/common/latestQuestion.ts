// "The latest question wins": a page that may ask again before an answer arrives (another car,
// another day, another duration, another community) draws only the answer to its latest question;
// answers to earlier questions are dropped when they arrive.
//
//   const bills = latestQuestion()
//   bills.latest(BillApi.getBillPreInto(params)).then(show, sayFailed)
//
// `latest` wraps the request itself, so an overtaken answer, success or failure, never reaches the
// page's handlers: there is no check for a page to forget.

export interface LatestQuestion {
  /** Starts a new question; the check it returns stays true only until the next question is asked. */
  ask(): () => boolean
  /**
   * Starts a new question whose answer is `answer`: the promise it returns settles as `answer` does
   * while the question is still the latest, and never settles once another question was asked or
   * the questions were dropped.
   */
  latest<T>(answer: Promise<T>): Promise<T>
  /** Drops every question on its way (what they asked about has changed); nothing new is asked. */
  drop(): void
}

/** `answer`, settling only while `current()` still holds when it arrives; otherwise never. */
export function whileCurrent<T>(answer: Promise<T>, current: () => boolean): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    answer.then(
      (value) => {
        if (current()) resolve(value)
      },
      (err: unknown) => {
        if (current()) reject(err)
      },
    )
  })
}

export function latestQuestion(): LatestQuestion {
  let asked = 0
  const ask = () => {
    const mine = ++asked
    return () => mine === asked
  }
  return {
    ask,
    latest: (answer) => whileCurrent(answer, ask()),
    drop() {
      asked++
    },
  }
}
