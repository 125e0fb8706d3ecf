// The questionnaire's rules: question kinds, the form's answers in the order they are sent, and
// the check that every choice question is answered as it asks.

export const SINGLE = 'dataQnrAskType01'
export const MULTIPLE = 'dataQnrAskType02'
export const TEXT = 'dataQnrAskType03'

export interface Choice {
  itemValue: string
  itemDesc: string
  checked?: boolean
}

export interface Question {
  id: string | number
  quesetion: string
  questionType: string
  items: Choice[]
}

export interface Survey {
  title?: string
  desc?: string
  surveyCount?: number
  surveyQuestion: Question[]
}

export interface Answer {
  questionId: string
  result: string
}

export function emptySurvey(): Survey {
  return { title: '', desc: '', surveyCount: 0, surveyQuestion: [] }
}

/** The label after a question's text. */
export function typeLabel(questionType: string): string {
  if (questionType === SINGLE) return '(单选)'
  if (questionType === MULTIPLE) return '(多选)'
  return ''
}

/** A single-choice group's change: only the chosen choice is checked. */
export function pickSingle(question: Question, value: string): void {
  for (const item of question.items) item.checked = item.itemValue === value
}

/** A multiple-choice group's change: exactly the selected choices are checked. */
export function pickMultiple(question: Question, values: string[]): void {
  const chosen = new Set(values)
  for (const item of question.items) item.checked = chosen.has(item.itemValue)
}

/**
 * The form's values keyed by question id: the chosen value (or "") of a single choice, the chosen
 * values of a multiple choice, the typed text of a text question.
 */
export function formValues(questions: Question[], texts: Record<string, string>): Record<string, string | string[]> {
  const values: Record<string, string | string[]> = {}
  for (const q of questions) {
    const key = String(q.id)
    if (q.questionType === SINGLE) values[key] = q.items.find((i) => i.checked)?.itemValue ?? ''
    else if (q.questionType === MULTIPLE) values[key] = q.items.filter((i) => i.checked).map((i) => i.itemValue)
    else values[key] = texts[key] ?? ''
  }
  return values
}

/** One answer per form value, in the order of the record's keys (whole-number ids first, rising). */
export function answersOf(values: Record<string, string | string[]>): Answer[] {
  return Object.keys(values).map((key) => {
    const v = values[key]
    return { questionId: key, result: Array.isArray(v) ? v.join(',') : v }
  })
}

/** The dialog text that stops a submission, or "" when it may go. */
export function blockingMessage(questions: Question[], answers: Answer[]): string {
  const byId = new Map(answers.map((a) => [a.questionId, a.result]))
  const single: number[] = []
  const multiple: number[] = []
  questions.forEach((q, i) => {
    const result = byId.get(String(q.id)) ?? ''
    if (q.questionType === MULTIPLE && result.split(',').length < 2) multiple.push(i + 1)
    else if (q.questionType === SINGLE && result === '') single.push(i + 1)
  })
  if (!single.length && !multiple.length) return ''
  const parts: string[] = []
  if (single.length) parts.push(`单选[${single.join(',')}]`)
  if (multiple.length) parts.push(`多选[${multiple.join(',')}]至少两个`)
  return `请先将${parts.join(',')}选好再提交`
}
