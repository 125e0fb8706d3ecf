// Full-screen preview of one or more pictures (local paths or addresses); the files module draws it
// with Vant's image preview in the browser and records it in tests.
export { previewImage } from '@/platform/files'
