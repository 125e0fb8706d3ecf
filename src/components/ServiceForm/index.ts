// The picker row, the phone row, the submit button and the submit road shared by the community-service forms.
export { default as PickRow } from './PickRow.vue'
export { default as PhoneRow } from './PhoneRow.vue'
export { default as SubmitButton } from './SubmitButton.vue'
export { useSubmitThenBack, BACK_DELAY } from './useSubmitThenBack'
export type { SubmitThenBack } from './useSubmitThenBack'
