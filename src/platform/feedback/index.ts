export {
  showToast,
  hideToast,
  showLoading,
  hideLoading,
  showModal,
  closeModal,
  showActionSheet,
  answerModal,
  answerActionSheet,
  queueModalAnswers,
  resetFeedback,
  feedbackState,
  feedbackLog,
} from './state'
export type {
  ToastOptions,
  ToastIcon,
  LoadingOptions,
  ModalOptions,
  ModalResult,
  ActionSheetOptions,
  ShownToast,
} from './state'
export { default as FeedbackHost } from './FeedbackHost.vue'
