/*
 * Tests picture-code, password and SMS login over HTTP against the demo server. A case usually
 * draws a code, reads it back in plain text from /__demo/last-codes, since the picture itself
 * can't be read here, and then logs in with it. The token header ties the steps together: the
 * server files a picture code under it, so drawing and login must send the same one. Some cases
 * also set the demo clock or look into demo.state directly.
 */
import { inflateSync } from 'node:zlib'
import { describe, expect, it, vi } from 'vitest'
import { DEMO_ORIGIN, demo } from '../../tests/demo'
import { CODE_LIFETIME_MS, WRONG_CREDENTIALS_MESSAGE, WRONG_PICTURE_CODE_MESSAGE, WRONG_SMS_CODE_MESSAGE } from './login'

/**
 * Taken from the server's own configuration, so the cases follow whatever account and code are set
 * there.
 */
const experience = demo.state.config.experienceAccount

/**
 * Returns the answer's envelope without looking at the HTTP status; the cases judge by its
 * business code. Without a token the header is sent empty, which the server treats as a caller of
 * its own.
 */
async function call(method: 'GET' | 'POST', path: string, { token = '', body }: { token?: string; body?: unknown } = {}) {
  const response = await fetch(`${DEMO_ORIGIN}/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', token },
    body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
  })
  return (await response.json()) as { code: number; message: string; data: Record<string, unknown> | null }
}

async function pictureCode(token = ''): Promise<{ code: string; imgJpeg: string }> {
  // The picture must be requested first: this call stores the new code under the token, and the
  // next one reads that stored code.
  const answer = await call('GET', 'main/api/member/getVerificationCode', { token })
  const codes = (await (await fetch(`${DEMO_ORIGIN}/__demo/last-codes?token=${token}`)).json()) as { pictureCode: string }
  return { code: codes.pictureCode, imgJpeg: String(answer.data?.imgJpeg) }
}

const login = (memberCode: string, memberPwd: string, verificationCode: string, token = '') =>
  call('POST', 'main/api/member/memberLogin', { token, body: { memberCode, memberPwd, verificationCode } })

/** Reads the pixel size and the first row of a PNG, proving it decodes. */
function readPng(bytes: Buffer): { width: number; height: number; rowBytes: number } {
  // These eight bytes are the PNG signature. The IHDR chunk follows it, which puts the width at
  // byte 16 and the height at byte 20.
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  const width = bytes.readUInt32BE(16)
  const height = bytes.readUInt32BE(20)
  const chunks: Buffer[] = []
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, so the next one
  // starts 12 bytes plus the data length further on.
  for (let at = 8; at < bytes.length; ) {
    const length = bytes.readUInt32BE(at)
    if (bytes.toString('latin1', at + 4, at + 8) === 'IDAT') chunks.push(bytes.subarray(at + 8, at + 8 + length))
    at += 12 + length
  }
  // The IDAT chunks together form one zlib stream, so they are joined before inflating. Corrupt
  // data makes inflateSync throw and fails the test.
  const raw = inflateSync(Buffer.concat(chunks))
  return { width, height, rowBytes: raw.length / height }
}

describe('picture code', () => {
  it('is a PNG in Base64 with line breaks, drawn for a fresh four-digit code each time', async () => {
    const first = await pictureCode()
    const second = await pictureCode()
    expect(first.code).toMatch(/^\d{4}$/)
    expect(first.imgJpeg).toMatch(/\r\n/)
    const png = readPng(Buffer.from(first.imgJpeg.replace(/[\r\n]/g, ''), 'base64'))
    // Three bytes per pixel plus the filter byte that starts each PNG row: a picture 100 pixels
    // wide has rows of 301 bytes.
    expect(png.rowBytes).toBe(png.width * 3 + 1)
    expect(second.imgJpeg).not.toBe(first.imgJpeg)
  })

  it('accepts the code last drawn for the caller once, and refuses an older one', async () => {
    const older = await pictureCode()
    const latest = await pictureCode()
    // Two draws of four digits agree once in 10,000 runs; the older code would then be accepted,
    // so the refusal is checked only when they differ.
    if (older.code !== latest.code) {
      expect(await login('LQ1001', 'lanqi1001', older.code)).toMatchObject({ code: 1, message: WRONG_PICTURE_CODE_MESSAGE })
    }
    // Works after the failed try above because a wrong code doesn't use up the stored one; only a
    // login that passes the password check deletes it.
    const answer = await login('LQ1001', 'lanqi1001', latest.code)
    expect(answer).toMatchObject({ code: 0, data: { memberInfo: { memberCode: 'LQ1001', memberToken: expect.any(String) } } })
    expect(await login('LQ1001', 'lanqi1001', latest.code)).toMatchObject({ code: 1 })
  })

  it('pairs the code with the token header it was drawn for', async () => {
    const { code } = await pictureCode('someone-else')
    // This login sends an empty token, so the server looks under another key and leaves the code
    // of "someone-else" in place for the next line.
    expect(await login('LQ1001', 'lanqi1001', code)).toMatchObject({ code: 1 })
    expect(await login('LQ1001', 'lanqi1001', code, 'someone-else')).toMatchObject({ code: 0 })
  })

  it('keeps a code five minutes', async () => {
    demo.state.clock.set('2027-03-01T10:00:00')
    const { code } = await pictureCode()
    // A code is good up to and including CODE_LIFETIME_MS, so one millisecond more is the first
    // moment it is refused. The offset +08:00 names the same instant as the market time set above.
    demo.state.clock.set(new Date('2027-03-01T10:00:00+08:00').getTime() + CODE_LIFETIME_MS + 1)
    expect(await login('LQ1001', 'lanqi1001', code)).toMatchObject({ code: 1 })
  })
})

describe('password login', () => {
  it.each([
    ['a wrong password', 'LQ1001', 'wrong'],
    ['an unknown member', 'NOBODY', 'lanqi1001'],
    ['an empty password', 'LQ1001', ''],
  ])('answers code 15 for %s, and the code stays good for the next try', async (_name, member, password) => {
    // The picture code is checked before the credentials, so a valid one is needed to reach code
    // 15 at all.
    const { code } = await pictureCode()
    expect(await login(member, password, code)).toEqual({ code: 15, message: WRONG_CREDENTIALS_MESSAGE, data: null })
    expect(await login('LQ1001', 'lanqi1001', code)).toMatchObject({ code: 0 })
  })

  it('takes the phone number in place of the member code', async () => {
    const { code } = await pictureCode()
    expect(await login('13912345678', 'lanqi1001', code)).toMatchObject({ data: { memberInfo: { memberCode: 'LQ1001' } } })
  })

  it.each([
    ['its configured picture code', experience.pictureCode],
    ['no picture code, as from a shared link', ''],
  ])('lets the experience account in with %s', async (_name, verificationCode) => {
    // No picture is drawn beforehand, so the login rests on the exception for this account alone.
    expect(await login(experience.memberCode, experience.password, verificationCode)).toMatchObject({ code: 0 })
  })

  it('gives the experience code to no other member', async () => {
    expect(await login('LQ1001', 'lanqi1001', experience.pictureCode)).toMatchObject({ code: 1 })
    // An empty entry never counts as a match, so leaving the code out helps no ordinary member.
    expect(await login('LQ1001', 'lanqi1001', '')).toMatchObject({ code: 1 })
  })

  it('creates a session that the token header opens', async () => {
    const { code } = await pictureCode()
    const { data } = await login('LQ1001', 'lanqi1001', code)
    const token = String((data?.memberInfo as { memberToken: string }).memberToken)
    expect(demo.state.market.sessions.get(token)).toBe('LQ1001')
    expect(await call('POST', 'main/api/qiniu/token', { token })).toMatchObject({ code: 0 })
  })
})

describe('SMS login', () => {
  it('sends a six-digit code to a member phone, logs it as the SMS, and logs in with it once', async () => {
    // Must be in place before the request, because the message is printed while it is handled. It
    // also keeps the code out of the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    expect(await call('POST', 'main/api/member/sendPhoneCodeForLogin', { body: { memberPhone: '13912345678' } })).toMatchObject({
      code: 0,
    })
    const { sms } = (await (await fetch(`${DEMO_ORIGIN}/__demo/last-codes`)).json()) as { sms: { phone: string; code: string } }
    expect(sms).toEqual({ phone: '13912345678', code: expect.stringMatching(/^\d{6}$/) })
    expect(log).toHaveBeenCalledWith(expect.stringContaining(sms.code))

    const byPhone = (smsCode: string) =>
      call('POST', 'main/api/member/memberLoginByPhone', { body: { memberPhone: '13912345678', smsCode } })
    // Picks a guess that is certain to be wrong, even if the random code happens to be 000000.
    const wrong = sms.code === '000000' ? '111111' : '000000'
    // The order matters: a wrong guess leaves the code usable, the right one deletes it, and the
    // same code then fails.
    expect(await byPhone(wrong)).toEqual({ code: 15, message: WRONG_SMS_CODE_MESSAGE, data: null })
    expect(await byPhone(sms.code)).toMatchObject({ code: 0, data: { memberInfo: { memberCode: 'LQ1001' } } })
    expect(await byPhone(sms.code)).toMatchObject({ code: 15 })
  })

  // The two refusals come from different checks: 12345 fails the format test with code 1, while
  // 13700000000 passes it but belongs to no member and gets 15.
  it.each([
    ['a phone of no member', '13700000000', 15],
    ['a malformed number', '12345', 1],
  ])('sends nothing to %s', async (_name, memberPhone, code) => {
    expect(await call('POST', 'main/api/member/sendPhoneCodeForLogin', { body: { memberPhone } })).toMatchObject({ code })
    // Both refusals return before issueSmsCode runs. The check relies on no SMS having been issued
    // when the case starts.
    expect(demo.state.market.loginCodes.lastSms).toBeNull()
  })
})
