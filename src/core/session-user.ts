import { staffRoleOf } from '@/core/staff-roles';

/**
 * The signed-in staff member: who they are (`account`) and how the server named them. Replaced
 * whole, never changed.
 *
 * The name is not who they are: two staff members may share a name and a role. The platform's
 * tokens are opaque and its answers name no account id, so the account is the email the
 * sign-in used, in the form the platform looks it up by (`accountOfEmail`).
 */
export class SessionUser {
  constructor(
    readonly name: string,
    readonly role: string,
    /** The account signed in: its email, trimmed and in lower case; "" when unknown. */
    readonly account: string,
  ) {}

  get isSuperAdmin(): boolean {
    return staffRoleOf(this.role)?.administers ?? false;
  }

  /** Whether the role may act on businesses (suspend, approve phones, reset passwords). */
  get canOperate(): boolean {
    return staffRoleOf(this.role)?.operates ?? false;
  }

  /**
   * Whether `other` is the same account: what one account opened, typed or kept may go back to
   * it and to no other. An unknown account is nobody's, not even its own.
   */
  isSameAccount(other: SessionUser | null | undefined): boolean {
    return this.account !== '' && this.account === other?.account;
  }
}

/** The account an email signs in to: the platform finds it trimmed and in lower case. */
export function accountOfEmail(email: string): string {
  return email.trim().toLowerCase();
}
