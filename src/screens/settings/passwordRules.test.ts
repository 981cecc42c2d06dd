import { passwordProblem } from './passwordRules';

describe('passwordProblem', () => {
  it.each([
    ['an empty current password', '', 'secret1', 'secret1', 'Required'],
    ['an empty confirmation', 'old-pass', 'secret1', '', 'Required'],
    ['5 characters', 'old-pass', 'abcde', 'abcde', 'Too Short'],
    ['too short and different', 'old-pass', 'abc', 'xyz', 'Too Short'],
    ['6 characters that differ', 'old-pass', 'abcdef', 'abcdeg', 'Mismatch'],
    ['a trailing blank in the confirmation', 'old-pass', 'abcdef', 'abcdef ', 'Mismatch'],
  ])('%s gives "%s"', (_label, current, next, confirmation, title) => {
    expect(passwordProblem(current, next, confirmation)?.title).toBe(title);
  });

  it.each([
    ['6 matching characters', 'old-pass', 'abcdef'],
    ['blanks only', ' ', '      '],
  ])('%s pass', (_label, current, next) => {
    expect(passwordProblem(current, next, next)).toBeNull();
  });
});
