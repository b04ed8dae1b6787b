export { default as LegalDocument } from './legal-document.vue'
export * from './types'
export { openWebPage, joinAddress, WEB_VIEW_PAGE } from './open-web-page'
