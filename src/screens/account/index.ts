/** The account screen: e-mail sign-in and the signed-in account with its sign-out. */
export { Account, type AccountProps } from './Account';
