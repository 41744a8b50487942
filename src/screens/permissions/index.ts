/** The permissions page and the system-call block under its rows. */
export { Permissions, type PermissionsProps } from './Permissions';
export { SystemCallSettings } from './SystemCallSettings';
