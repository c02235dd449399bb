/*
 * Checks what error reports and `instanceof` tests depend on: app failures stay outside the
 * `Error` hierarchy yet carry a stack, names survive class renaming, and a wrapped failure passes
 * on its code and stack. The last block covers the lookup of a numeric enum's member name.
 */
import {
  AppBaseError,
  AppError,
  CodedError,
  LocalizedMessagesError,
  RedirectError,
  RequestError,
} from './errors';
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

  // The middle row gives both codes, "7" directly and "1081" on the cause, and the direct one must
  // win.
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
    // Tests that the property is absent, not merely undefined. `CodedError` only declares the
    // field and assigns it once a code is found; an ordinary field declaration could create the
    // key on every instance.
    expect('errorCode' in error).toBe(expected !== undefined);
    expect(error.stack?.includes('\nOriginal stack:\n')).toBe(cause !== undefined);
  });
});

describe('error names', () => {
  // Holds the undo step of the latest `rename`. It runs after each case, even a failed one, so a
  // renamed class does not leak into the next.
  let restore: () => void;
  /** What a production build does to class names, which reports must not show. */
  function rename(type: object): void {
    const original = Object.getOwnPropertyDescriptor(type, 'name')!;
    // A class's `name` is read-only but configurable, so it must be redefined, not assigned.
    // Spreading the original descriptor keeps it configurable, which the restore needs.
    Object.defineProperty(type, 'name', { ...original, value: 'e' });
    restore = () => Object.defineProperty(type, 'name', original);
  }
  afterEach(() => restore());

  // Each row passes a factory because the instance has to be built after the class is renamed; a
  // name taken from the class would then read "e".
  it.each([
    ['AppBaseError', () => new AppBaseError('m'), AppBaseError],
    ['AppError', () => new AppError('m'), AppError],
    ['RedirectError', () => new RedirectError('/profile', 'm'), RedirectError],
    ['LocalizedMessagesError', () => new LocalizedMessagesError('m', { fr: 'f' }), LocalizedMessagesError],
    ['RequestError', () => new RequestError('m'), RequestError],
    ['CodedError', () => new CodedError('m'), CodedError],
  ])('%s keeps its name when the build renames the class', (name, make, type) => {
    rename(type);
    const error = make();
    expect([error.name, String(error)]).toEqual([name, `${name}: m`]);
  });
});

describe('numeric enums', () => {
  // A numeric enum object maps both ways, so 'FULL' is a key of it too and must still give
  // undefined. The 0 row guards against treating a falsy value as missing.
  it.each([
    [1, 'FULL'],
    [0, 'HALF'],
    [7, undefined],
    ['FULL', undefined],
  ])('Fare %s gives %s', (value, name) => {
    expect(enumMemberName(Fare as unknown as Record<string, string | number>, value)).toBe(name);
  });
});
