export { default as LegalDocument } from './legal-document.vue'
export * from './types'
