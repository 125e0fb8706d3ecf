// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { md5Hex } from '../seed'
import { addResident, useTestSandbox } from '../testing'
import { CODE_ATTEMPTS, nicknameWidth, personalState, sentCodeFor, validNickname } from './personal'

/**
 * Exercises the personal-centre operations through the sandbox's HTTP interface: profile, linked
 * accounts, phone change and questionnaire, with a last check on the log. Automatic sign-in is
 * off, so each test signs in as the resident it needs and passes the token itself. The sandbox and
 * its records are shared by the tests, so order matters: a link or picture made in one test is
 * still there in the next, and the phone test restores the number it changed. Text-message codes
 * are read straight from the family's state with `sentCodeFor`.
 */
const sandbox = useTestSandbox({ signIn: false })
const { post, signIn } = sandbox
/**
 * The default bucket is the one `ownPicture` demands for a profile picture; another bucket makes
 * an upload that must be refused there.
 */
const uploadPicture = (token: string, bucket = 'userIcon') => sandbox.upload(token, bucket)

beforeAll(() => {
  // a second resident, to check that one resident never reaches another's records
  addResident(sandbox.db, { id: 2, phone: '13900000002', name: '王二', password: 'other123' })
})

describe('session', () => {
  // Several of these bodies would fail inside their handler, such as the empty `pwd`, which gives
  // 500. Getting 403 shows that the session is checked before the body is looked at.
  it.each([
    ['appFcdUBIP/updateBaseInfo', { nickname: 'abc', headImgUrl: '' }],
    ['appFcdULRP/thirdPartyInfo', undefined],
    ['appFcdULRP/thirdPartyBing', { openId: 'x', thirdPartyType: 2 }],
    ['appFcdULRP/thirdPartyUnBing', { thirdPartyType: 1 }],
    ['appFcdUCIP/sendUpdatePhoneVerifyCode', { phoneNum: '13700000001' }],
    ['appFcdUCIP/updatePhone', { pwd: '', phoneNum: '13700000001', verifyCode: '123456' }],
    ['appFcdQSP/getInitData', { cmtId: 7, surveyId: 301, pageIndex: 1, pageSize: 10 }],
    ['appFcdQSP/submitAnswer', { surveyId: 301, surveyAnswer: [] }],
  ])('%s needs a signed-in resident', async (path, body) => {
    expect(await post(path, body, 'not-a-session')).toMatchObject({ code: 403 })
  })
})

describe('profile', () => {
  it('saves the nickname, which the current-user record then shows as the name', async () => {
    const token = await signIn()
    expect((await post('appFcdUBIP/updateBaseInfo', { nickname: '新昵称abc', headImgUrl: '' }, token)).code).toBe(200)
    const me = await post('appFcdUCIP/getInitData', undefined, token)
    // The picture is still "" because no earlier test has set one, and an empty `headImgUrl` in
    // the request changes nothing.
    expect(me.data).toMatchObject({ name: '新昵称abc', nickname: '新昵称abc', headImgUrl: '' })
  })

  it('takes a picture the resident uploaded, and refuses anyone else\'s or an outside address', async () => {
    const token = await signIn()
    const mine = await uploadPicture(token)
    expect((await post('appFcdUBIP/updateBaseInfo', { nickname: 'abc', headImgUrl: mine }, token)).code).toBe(200)
    expect((await post('appFcdUCIP/getInitData', undefined, token)).data.headImgUrl).toBe(mine)

    const other = await signIn('13900000002', 'other123')
    const theirs = await uploadPicture(other)
    const repairPhoto = await uploadPicture(token, 'repair')
    // One address for each way to fail: another resident's file, the resident's own file in the
    // wrong bucket, and two addresses outside the sandbox's `files` path.
    for (const address of [theirs, repairPhoto, '/static/platform/corvellUserImg/personal/noUserPhotoUrl.png', 'https://elsewhere.example/a.png']) {
      expect((await post('appFcdUBIP/updateBaseInfo', { nickname: 'abc', headImgUrl: address }, token)).code).toBe(500)
    }
    // "" and the picture already shown leave it unchanged
    expect((await post('appFcdUBIP/updateBaseInfo', { nickname: 'abc', headImgUrl: '' }, token)).code).toBe(200)
    expect((await post('appFcdUBIP/updateBaseInfo', { nickname: 'abc', headImgUrl: mine }, token)).code).toBe(200)
    // The refused addresses and the empty one have all left the first picture in place.
    expect((await post('appFcdUCIP/getInitData', undefined, token)).data.headImgUrl).toBe(mine)
  })

  // The limit is a width of 20: ten ideographs come to 20 and pass, eleven come to 22 and fail.
  // "café" is only 4 wide but fails on its characters, since é is outside the accepted set.
  it.each([
    ['十个汉字十个汉字十个', true],
    ['十一个汉字十一个汉字十', false],
    ['a'.repeat(20), true],
    ['a'.repeat(21), false],
    ['ab_c', false],
    ['ab c', false],
    ['café', false],
    ['', false],
  ])('nickname %j is accepted: %s', async (name, accepted) => {
    expect(validNickname(name)).toBe(accepted)
    const token = await signIn()
    expect((await post('appFcdUBIP/updateBaseInfo', { nickname: name, headImgUrl: '' }, token)).code === 200).toBe(accepted)
  })

  it('counts characters above U+00FF twice', () => {
    // é is U+00E9, below the U+00FF boundary, so it counts 1 although `validNickname` would refuse
    // it. Width and allowed characters are separate rules.
    expect(nicknameWidth('é')).toBe(1)
    expect(nicknameWidth('张a')).toBe(3)
  })
})

describe('linked accounts', () => {
  it('answers the state, binds, refuses a second binding of a type and unbinds', async () => {
    const token = await signIn()
    // The state seeds resident 1 with a WeChat link, which is why `wx` is true before anything is
    // bound.
    expect((await post('appFcdULRP/thirdPartyInfo', undefined, token)).data).toEqual({ wx: true, qq: false })
    expect((await post('appFcdULRP/thirdPartyBing', { openId: 'qq-1', thirdPartyType: 2 }, token)).code).toBe(200)
    expect((await post('appFcdULRP/thirdPartyBing', { openId: 'qq-2', thirdPartyType: 2 }, token)).code).toBe(500)
    expect((await post('appFcdULRP/thirdPartyInfo', undefined, token)).data).toEqual({ wx: true, qq: true })
    expect((await post('appFcdULRP/thirdPartyUnBing', { thirdPartyType: 1 }, token)).code).toBe(200)
    // The second unbinding finds no link to delete and is refused, so a repeated request does not
    // pass as a success.
    expect((await post('appFcdULRP/thirdPartyUnBing', { thirdPartyType: 1 }, token)).code).toBe(500)
    expect((await post('appFcdULRP/thirdPartyInfo', undefined, token)).data).toEqual({ wx: false, qq: true })
  })

  it('keeps one outside account to one resident, and refuses an unknown type or an empty id', async () => {
    const other = await signIn('13900000002', 'other123')
    expect((await post('appFcdULRP/thirdPartyInfo', undefined, other)).data).toEqual({ wx: false, qq: false })
    // `qq-1` still belongs to resident 1 from the test before, so this test depends on that one
    // having run.
    expect((await post('appFcdULRP/thirdPartyBing', { openId: 'qq-1', thirdPartyType: 2 }, other)).code).toBe(500)
    // The type is checked before the id. Type 9 is not a known provider and gives 400, while the
    // empty id comes with a valid type and gives 500.
    expect((await post('appFcdULRP/thirdPartyBing', { openId: 'x', thirdPartyType: 9 }, other)).code).toBe(400)
    expect((await post('appFcdULRP/thirdPartyBing', { openId: '', thirdPartyType: 1 }, other)).code).toBe(500)
  })
})

describe('phone change', () => {
  it('sends a code to the new number and moves the account to it with the password and the code', async () => {
    const token = await signIn()
    const old = sandbox.demo.phone
    const sent = await post('appFcdUCIP/sendUpdatePhoneVerifyCode', { phoneNum: '13711112222' }, token)
    expect(sent).toMatchObject({ code: 200, data: { message: '验证码发送成功' } })
    const code = sentCodeFor(sandbox.db, '13711112222') as string
    expect(code).toMatch(/^\d{6}$/)

    // The password is checked before the code, so this failure neither uses up the code nor counts
    // as a wrong try, and the same code works in the next request.
    const wrongPwd = await post('appFcdUCIP/updatePhone', { pwd: md5Hex('nope'), phoneNum: '13711112222', verifyCode: code }, token)
    expect(wrongPwd.code).toBe(500)
    const changed = await post(
      'appFcdUCIP/updatePhone',
      { pwd: md5Hex(sandbox.demo.password), phoneNum: '13711112222', verifyCode: code },
      token,
    )
    expect(changed.code).toBe(200)
    expect((await post('appFcdUCIP/getInitData', undefined, token)).data.phoneNumber).toBe('13711112222')
    // the new number signs in; a used code does not work twice
    await signIn('13711112222')
    // The successful change deleted the code. The number now belongs to this same resident and
    // would not count as taken, so the missing code is what causes the refusal.
    const again = await post(
      'appFcdUCIP/updatePhone',
      { pwd: md5Hex(sandbox.demo.password), phoneNum: '13711112222', verifyCode: code },
      token,
    )
    expect(again.code).toBe(500)
    // back to the demo number for the other tests
    await post('appFcdUCIP/sendUpdatePhoneVerifyCode', { phoneNum: old }, token)
    // The old number can receive a code again because it is no longer the current one and no other
    // resident holds it.
    const back = sentCodeFor(sandbox.db, old) as string
    await post('appFcdUCIP/updatePhone', { pwd: md5Hex(sandbox.demo.password), phoneNum: old, verifyCode: back }, token)
    expect(sandbox.db.residents[0].phoneNumber).toBe(old)
  })

  // The numbers are wrapped in functions because this table is built while the tests are being
  // collected; `sandbox.demo` is then read when the test runs.
  it.each([
    ['the current number', () => sandbox.demo.phone],
    ["another resident's number", () => '13900000002'],
  ])('sends no code (302) to %s', async (_name, phone) => {
    const token = await signIn()
    const reply = await post('appFcdUCIP/sendUpdatePhoneVerifyCode', { phoneNum: phone() }, token)
    // The envelope reports success with 200, and the reason no code went out is carried by the
    // inner `code`, 302.
    expect(reply.code).toBe(200)
    expect(reply.data.code).toBe(302)
    expect(typeof reply.data.message).toBe('string')
  })

  it('sends no second code within a minute and refuses a malformed number', async () => {
    const token = await signIn()
    expect((await post('appFcdUCIP/sendUpdatePhoneVerifyCode', { phoneNum: '13733334444' }, token)).data.code).toBe(200)
    // The interval is kept per number, and both requests come from the same resident well within
    // `CODE_INTERVAL_MS`.
    expect((await post('appFcdUCIP/sendUpdatePhoneVerifyCode', { phoneNum: '13733334444' }, token)).data.code).toBe(302)
    // A malformed number is an outright refusal, unlike the 302 answers, which are for well-formed
    // numbers.
    expect((await post('appFcdUCIP/sendUpdatePhoneVerifyCode', { phoneNum: '1234' }, token)).code).toBe(500)
  })

  it('drops a code after too many wrong tries, and never takes one sent for another resident', async () => {
    const token = await signIn()
    const state = personalState(sandbox.db)
    // Clears any earlier code for this number, so the interval rule cannot stop a fresh one from
    // being made.
    state.codes.delete('13755556666')
    await post('appFcdUCIP/sendUpdatePhoneVerifyCode', { phoneNum: '13755556666' }, token)
    const code = sentCodeFor(sandbox.db, '13755556666') as string
    const other = await signIn('13900000002', 'other123')
    // The other resident gives their own correct password and the right code, so the refusal rests
    // on whose code it is. It does not count as a wrong try either.
    const stolen = await post('appFcdUCIP/updatePhone', { pwd: md5Hex('other123'), phoneNum: '13755556666', verifyCode: code }, other)
    expect(stolen.code).toBe(500)

    // A random code could happen to be 000000, so the wrong value is picked to differ from it in
    // every run.
    const wrong = code === '000000' ? '000001' : '000000'
    // Each pass adds one to `attempts`, and the fifth reaches `CODE_ATTEMPTS` and deletes the
    // code, so even the right code fails afterwards.
    for (let i = 0; i < CODE_ATTEMPTS; i++) {
      await post('appFcdUCIP/updatePhone', { pwd: md5Hex(sandbox.demo.password), phoneNum: '13755556666', verifyCode: wrong }, token)
    }
    const late = await post('appFcdUCIP/updatePhone', { pwd: md5Hex(sandbox.demo.password), phoneNum: '13755556666', verifyCode: code }, token)
    expect(late.code).toBe(500)
    expect(sandbox.db.residents[0].phoneNumber).toBe(sandbox.demo.phone)
  })
})

describe('questionnaire', () => {
  // Builds a complete, valid submission in which `over` replaces single answers or adds a
  // question. Object keys are strings, so ids go out as "1" and the server turns them into
  // numbers; question 4 is free text and may stay empty.
  const answers = (over: Record<number, unknown> = {}) =>
    Object.entries({ 1: '1', 2: '1,3', 3: '2', 4: '', ...over }).map(([id, result]) => ({ questionId: id, result }))

  it('serves the survey of the resident\'s community in pages, with the total', async () => {
    const token = await signIn()
    const first = await post('appFcdQSP/getInitData', { cmtId: 7, surveyId: 301, pageIndex: 1, pageSize: 3 }, token)
    expect(first.data).toMatchObject({ title: '物业服务满意度调查', surveyCount: 4 })
    expect(first.data.surveyQuestion.map((q: { id: number }) => q.id)).toEqual([1, 2, 3])
    // With 4 questions and pages of 3, page 2 starts at index 3 and holds the last question alone.
    // `surveyCount` stays the full total, not the page's size.
    const second = await post('appFcdQSP/getInitData', { cmtId: 7, surveyId: 301, pageIndex: 2, pageSize: 3 }, token)
    expect(second.data.surveyQuestion.map((q: { id: number }) => q.id)).toEqual([4])
  })

  // The first case names a real survey under the wrong community, the second matches no survey,
  // and the third has an id that reads as no number. All three get the same code, 500.
  it.each([
    ['another community', { cmtId: 9, surveyId: 301 }],
    ['an unknown survey', { cmtId: 7, surveyId: 999 }],
    ['no survey id', { cmtId: 7, surveyId: '' }],
  ])('refuses %s', async (_name, body) => {
    const token = await signIn()
    expect((await post('appFcdQSP/getInitData', { ...body, pageIndex: 1, pageSize: 10 }, token)).code).toBe(500)
  })

  it('refuses the survey to a resident without a room in its community', async () => {
    const other = await signIn('13900000002', 'other123')
    expect((await post('appFcdQSP/getInitData', { cmtId: 7, surveyId: 301, pageIndex: 1, pageSize: 10 }, other)).code).toBe(500)
    // The answers are complete and valid, so the refusal can come only from the resident's lack of
    // a room in the community.
    expect((await post('appFcdQSP/submitAnswer', { surveyId: 301, surveyAnswer: answers() }, other)).code).toBe(500)
  })

  it('keeps a complete submission', async () => {
    const token = await signIn()
    expect((await post('appFcdQSP/submitAnswer', { surveyId: 301, surveyAnswer: answers() }, token)).code).toBe(200)
    // The key is survey id, then resident id. The ids sent as strings are stored as numbers, in
    // the survey's question order.
    expect(personalState(sandbox.db).answers.get('301:1')).toEqual([
      { questionId: 1, result: '1' },
      { questionId: 2, result: '1,3' },
      { questionId: 3, result: '2' },
      { questionId: 4, result: '' },
    ])
  })

  // Each case spoils one part of a valid submission. A multiple choice needs at least two
  // different options, so "1" is too few and "1,1" is a repeat; question 77 is refused before any
  // answer is checked.
  it.each([
    ['an unanswered single choice', { 1: '' }],
    ['a value the question does not offer', { 3: '9' }],
    ['one multiple choice only', { 2: '1' }],
    ['a repeated multiple choice', { 2: '1,1' }],
    ['a question of another survey', { 77: 'x' }],
  ])('refuses %s', async (_name, over) => {
    const token = await signIn()
    expect((await post('appFcdQSP/submitAnswer', { surveyId: 301, surveyAnswer: answers(over) }, token)).code).toBe(500)
  })
})

describe('logs', () => {
  // Must stay last, since it reads the log lines that the tests above have produced.
  it('never carry codes, digests or provider ids', () => {
    // the start line prints the demo resident's passwords, the wallet's six digits among them
    const log = sandbox.lines.filter((l) => !l.startsWith('demo resident:')).join('\n')
    expect(log).not.toContain(md5Hex(sandbox.demo.password))
    expect(log).not.toContain('qq-1')
    // Codes are six digits, padded with zeros. The word boundaries keep longer runs, such as an
    // 11-digit phone number, from matching.
    expect(log).not.toMatch(/\b\d{6}\b/)
  })
})
