/** The signed-in staff member, as the server named them; replaced whole, never changed. */
export class SessionUser {
  constructor(
    readonly name: string,
    readonly role: string,
  ) {}

  get isSuperAdmin(): boolean {
    return this.role === 'super_admin';
  }

  /** Whether the role may act on businesses (suspend, approve phones, reset passwords). */
  get canOperate(): boolean {
    return this.role === 'super_admin' || this.role === 'platform_support';
  }
}
