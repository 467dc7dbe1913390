/*
 * Checks that the text made for a body hides secret and personal values while the rest stays
 * readable. One logger with the default masked fields serves the cases, and they call `bodyText`
 * directly, so nothing is sent or printed. Plain objects, a JSON string and a `FormData` take
 * different branches there, and the cases cover all three.
 */
import { describe, expect, it } from 'vitest';
import { defaultMaskedFields, RequestLogger } from './RequestLogger';

const logger = new RequestLogger({ verbose: true });

describe('request logger body masking', () => {
  it.each<[string, unknown, string[], string[]]>([
    [
      'the mobile code',
      { mobileNumber: '9876543210', otp: '123456' },
      ['mobileNumber'],
      ['9876543210', '123456'],
    ],
    ['the sign-in e-mail', { email: 'asha@example.com', deviceToken: 'd' }, ['email'], ['asha@example.com']],
    [
      "a room's player number",
      { room: { userNumber: '9000012345', status: 'Paired' } },
      ['Paired'],
      ['9000012345'],
    ],
    ['the push token', { deviceToken: 'push-abc', deviceType: 'android' }, ['android'], ['push-abc']],
    ['a token nested in a body', { result: { token: 'tok-1', name: 'A' } }, ['"A"'], ['tok-1']],
    ['a JSON text body', '{"passId":"p1","token":"tok-2","amount":0.0}', ['p1'], ['tok-2']],
    ['field names in any case', { OTP: '654321', DeviceToken: 'dt-1' }, [], ['654321', 'dt-1']],
  ])('masks %s', (_name, body, kept, hidden) => {
    // The nested rows depend on masking going down into inner objects, and the `OTP` row on names
    // being lowered before the lookup.
    const text = logger.bodyText(body);
    for (const k of kept) expect(text).toContain(k);
    for (const h of hidden) expect(text).not.toContain(h);
    // The stars prove the field was masked in place; a body that merely dropped it would pass the
    // checks above.
    expect(text).toContain('*****');
  });

  it('masks multipart text parts by name', () => {
    const form = new FormData();
    form.append('upi', 'a@okbank');
    form.append('otp', '111222');
    const text = logger.bodyText(form);
    expect(text).toContain('a@okbank');
    expect(text).not.toContain('111222');
  });

  it('covers the secret fields the main API sends', () => {
    expect(defaultMaskedFields).toEqual(
      expect.arrayContaining(['otp', 'token', 'deviceToken', 'email', 'mobileNumber', 'userNumber']),
    );
  });
});
