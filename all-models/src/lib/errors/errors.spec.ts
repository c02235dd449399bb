import { AppBaseError, AppError, CodedError, RedirectError } from './errors';
import { Fare, enumMemberName } from '../common/enums';

describe('error classes', () => {
  it('keeps app failures apart from platform errors but gives them a stack', () => {
    const error = new RedirectError('/profile', 'Error: Incomplete user profile');
    expect(error).toBeInstanceOf(AppBaseError);
    expect(error).not.toBeInstanceOf(Error);
    expect(error.message).toBe('Error: Incomplete user profile');
    expect(error.stack).toContain('Error');
    expect(new AppError().message).toBe('');
  });

  it.each([
    {
      label: 'code from the cause',
      cause: Object.assign(new Error('inner'), { errorCode: '1081' }),
      code: undefined,
      expected: '1081',
    },
    {
      label: 'own code wins',
      cause: Object.assign(new Error('inner'), { errorCode: '1081' }),
      code: '7',
      expected: '7',
    },
    { label: 'no cause, no code', cause: undefined, code: undefined, expected: undefined },
  ])('CodedError: $label', ({ cause, code, expected }) => {
    const error = new CodedError('migration failed', cause, code);
    expect(error).toBeInstanceOf(Error);
    expect(error.errorCode).toBe(expected);
    expect('errorCode' in error).toBe(expected !== undefined);
    expect(error.stack?.includes('\nOriginal stack:\n')).toBe(cause !== undefined);
  });
});

describe('numeric enums', () => {
  it.each([
    [1, 'FULL'],
    [0, 'HALF'],
    [7, undefined],
    ['FULL', undefined],
  ])('Fare %s gives %s', (value, name) => {
    expect(enumMemberName(Fare as unknown as Record<string, string | number>, value)).toBe(name);
  });
});
