// Reply states of a complaint or praise message, and the display text of its `status`.

const STATUS_NAMES: Record<string, string> = {
  complaintInfoStatus01: '待回复',
  complaintInfoStatus02: '已回复',
}

export const ComplaintInfoStatus = {
  /** Waiting for the management's reply. */
  wait: 'complaintInfoStatus01',
  /** The management has replied: the record carries `answer`, `answerUsername` and `answerTime`. */
  handle: 'complaintInfoStatus02',
  /** Display text of a record's `status`; an unknown state shows as received ("" when absent). */
  getStatusName(status: unknown): string {
    if (status === undefined || status === null) return ''
    return STATUS_NAMES[String(status)] ?? String(status)
  },
}

export default ComplaintInfoStatus
