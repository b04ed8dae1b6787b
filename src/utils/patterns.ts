/** A mainland mobile number: "1", a known second and third digit, then eight digits. */
export const MOBILE_PATTERN = /^1(3[0-9]|4[01456879]|5[0-35-9]|6[2567]|7[0-8]|8[0-9]|9[0-35-9])\d{8}$/

/** An e-mail address with a lower-case domain whose last label is Latin letters or CJK characters. */
export const EMAIL_PATTERN = /^\w+@([\da-z.-]+)\.([a-z]+|[\u2E80-\u9FFF]+)$/
