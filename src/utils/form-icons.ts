// Pictures of the member form fields, shared by the login, registration and password pages.
// Paths of the app's own pictures: draw them through `staticUrl`.

/** Member code. */
export const USERNAME_ICON = '/static/images/login/username.svg'
export const PASSWORD_ICON = '/static/images/login/password.svg'
/** Picture code or SMS code. */
export const CODE_ICON = '/static/images/login/code.svg'
/** Mobile number. */
export const PHONE_ICON = '/static/images/login/phone.svg'
/** Clears the field. */
export const RESET_ICON = '/static/images/login/reset.svg'
/** Shows or masks the password. */
export const EYE_ICON = '/static/images/login/eye.svg'
