/**
 * The platform's staff roles: the one table of their codes, of what each may do and of the
 * name each goes by. A role code the table does not hold may do nothing.
 */
const staffRoles = {
  super_admin: { label: 'Super admin', operates: true, administers: true },
  platform_support: { label: 'Support', operates: true, administers: false },
  platform_finance: { label: 'Finance', operates: false, administers: false },
} as const satisfies Readonly<Record<string, StaffRole>>;

export type StaffRole = {
  /** How the role is named to people. */
  readonly label: string;
  /** Acts on businesses: creates them, approves phones, resets owners' passwords. */
  readonly operates: boolean;
  /** Also suspends and reactivates businesses. */
  readonly administers: boolean;
};

export type StaffRoleCode = keyof typeof staffRoles;

/** The role of a code, or null for a code the app does not know. */
export function staffRoleOf(code: string): StaffRole | null {
  return Object.hasOwn(staffRoles, code) ? staffRoles[code as StaffRoleCode] : null;
}
