/*
 * Tables of accepted and refused texts for the mobile and e-mail patterns, each text tested twice
 * against the same shared pattern object. The repeat matters because a `g` or `y` flag would make
 * `test` remember its position and could fail the second call.
 */
import { describe, expect, it } from 'vitest'
import { EMAIL_PATTERN, MOBILE_PATTERN } from './patterns'

describe('MOBILE_PATTERN', () => {
  // The refused numbers from 120 to 194 have eleven digits and fail on the second or third alone.
  // The trailing newline is refused because `$` without the `m` flag matches at the very end.
  it.each([
    ['13812345678', true],
    ['14512345678', true],
    ['15012345678', true],
    ['16612345678', true],
    ['17812345678', true],
    ['19912345678', true],
    ['12012345678', false],
    ['14212345678', false],
    ['15412345678', false],
    ['16812345678', false],
    ['17912345678', false],
    ['19412345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['23812345678', false],
    ['1381234567a', false],
    [' 13812345678', false],
    ['13812345678\n', false],
  ])('%j: %s', (text, accepted) => {
    expect(MOBILE_PATTERN.test(text)).toBe(accepted)
    // asked twice, as a form does on input and on submit
    expect(MOBILE_PATTERN.test(text)).toBe(accepted)
  })
})

describe('EMAIL_PATTERN', () => {
  // `\w` allows an underscore before the @ but no dot. Chinese characters pass in the last label
  // only, so `example.中国` is accepted and `例子.中国` is not.
  it.each([
    ['user_01@mail.example.com', true],
    ['Abc@example.com', true],
    ['a@b-c.cn', true],
    ['li@example.中国', true],
    ['user@Example.com', false],
    ['user@example.COM', false],
    ['first.last@example.com', false],
    ['user@example', false],
    ['user@example.c0m', false],
    ['@example.com', false],
    ['user@@example.com', false],
    ['user@例子.中国', false],
  ])('%j: %s', (text, accepted) => {
    expect(EMAIL_PATTERN.test(text)).toBe(accepted)
    expect(EMAIL_PATTERN.test(text)).toBe(accepted)
  })
})
