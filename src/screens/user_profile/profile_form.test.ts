/*
 * Runs the SUBMIT checks of the profile form through a table of typed texts and compares the
 * errors each gives. The rows walk the checks in their order and try both sides of the limits,
 * such as 8 against 9 characters.
 */
import { profileFormErrors } from './profile_form';

/**
 * The texts are spelled out rather than taken from the controller, so a change of wording there
 * fails these rows.
 */
const TOO_LONG = "Username shouldn't have more than 8 characters.";
const TOO_SHORT = 'Username needs to have atleast 3 characters';
const BAD_MOBILE = 'Please enter valid mobile number';

describe('the checks of SUBMIT, first failure only', () => {
  // A row holds its title, name, user name, phone and the expected result, where undefined means
  // that each check passed. For example ' r ' counts as three characters, so it meets the minimum
  // of 3.
  it.each<[string, string, string, string, ReturnType<typeof profileFormErrors>]>([
    ['an empty name, whatever else is wrong', '', 'x', '1', { fullNameError: 'Please enter name' }],
    ['user name and phone both empty', 'Ravi', '', '', { userNameError: 'Please enter username name', mobileNumberError: 'Please enter mobile number' }],
    ['only the user name empty', 'Ravi', '', '9876543210', { userNameError: TOO_SHORT }],
    ['only the phone empty', 'Ravi', 'ravi', '', { mobileNumberError: BAD_MOBILE }],
    ['12 letters: no length limit for plain characters', 'Ravi', 'abcdefghijkl', '9876543210', undefined],
    ['12 characters with a digit', 'Ravi', 'abcdefghijk1', '9876543210', { userNameError: TOO_LONG }],
    ['9 characters with an underscore', 'Ravi', 'ravi_kuma', '9876543210', { userNameError: TOO_LONG }],
    ['8 characters with a digit pass the length step', 'Ravi', 'ravi1234', '9876543210', undefined],
    ['two letters', 'Ravi', 'rk', '9876543210', { userNameError: TOO_SHORT }],
    ['a name is taken as typed: spaces count', 'Ravi', ' r ', '9876543210', undefined],
    ['nine digits', 'Ravi', 'ravi', '987654321', { mobileNumberError: BAD_MOBILE }],
    ['thirteen digits', 'Ravi', 'ravi', '9876543210123', { mobileNumberError: BAD_MOBILE }],
    ['"+9" and ten digits', 'Ravi', 'ravi', '+99876543210', undefined],
    ['"09" and ten digits', 'Ravi', 'ravi', '099876543210', undefined],
    ['"+91" and ten digits', 'Ravi', 'ravi', '+919876543210', undefined],
    ['a number with a space', 'Ravi', 'ravi', '98765 43210', { mobileNumberError: BAD_MOBILE }],
  ])('%s', (_case, name, userName, phone, errors) => {
    // The whole object is compared, so an additional error text also fails the row.
    expect(profileFormErrors(name, userName, phone)).toEqual(errors);
  });
});
