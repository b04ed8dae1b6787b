// Parts of the member's own forms (registration, password retrieval) beside the login page's fields.
export { default as AccountHeader } from './account-header.vue'
export { default as EyeToggle } from './eye-toggle.vue'
export { default as PasswordField } from './password-field.vue'
export { default as CodeButton } from './code-button.vue'
