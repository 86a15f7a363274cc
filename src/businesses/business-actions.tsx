import { useMemo } from 'react';

import { requestPath, useSession } from '@/core';
import { useAction, useDialogs } from '@/ui';

import { ownerName } from './business-detail';
import { resetOwnerPasswordOf } from './owner-password-answers';
import { modelOf, recordId, type DeviceRecord, type Owner } from './records';
import { SuspendDialog } from './suspend-dialog';

type Reload = () => Promise<void>;

/** The actions on a business, bound to the page that runs them. */
export type BusinessActions = {
  /** Asks for a reason, suspends, then reloads. */
  suspendBusiness(id: string, reload: Reload): Promise<void>;
  /** Asks first, reactivates, then reloads. */
  reactivateBusiness(id: string, reload: Reload): Promise<void>;
  /** Asks first; yes when the server approved the phone, and the caller then reloads. */
  approvePhone(id: string, phone: DeviceRecord, personName: string): Promise<boolean>;
  /** Asks first, then shows the owner's temporary password once. */
  resetOwnerPassword(id: string, owner: Owner): Promise<void>;
};

/**
 * The actions of the calling page. Each asks before it sends, and a question answered no (or
 * closed by a tap outside) sends nothing. A failed request shows its error for 4 seconds on
 * this page, and nothing is shown once the page has closed.
 */
export function useBusinessActions(): BusinessActions {
  const session = useSession();
  const { showMessage, confirmAction, showSecretOnce, showDialog } = useDialogs();
  const runAction = useAction();

  return useMemo<BusinessActions>(
    () => ({
      async suspendBusiness(id, reload) {
        const reason = await showDialog<string | null>({
          dismissValue: null,
          render: (close) => <SuspendDialog close={close} />,
        });
        if (reason === null) return;
        await runAction(async () => {
          await session.post(requestPath`platform/tenants/${id}/suspend`, { reason });
          showMessage('Business suspended.');
          await reload();
        });
      },

      async reactivateBusiness(id, reload) {
        const confirmed = await confirmAction({
          title: 'Reactivate this business?',
          text: 'Its staff can change data again and phones can sign in.',
          confirmLabel: 'Reactivate',
        });
        if (!confirmed) return;
        await runAction(async () => {
          await session.post(requestPath`platform/tenants/${id}/reactivate`);
          showMessage('Business reactivated.');
          await reload();
        });
      },

      async approvePhone(id, phone, personName) {
        const question =
          `${modelOf(phone)} for ${personName}. Check that it is really their ` +
          'phone. Any phone they used before stops working at once.';
        const confirmed = await confirmAction({
          title: 'Approve this phone?',
          text: question,
          confirmLabel: 'Approve',
        });
        if (!confirmed) return false;
        let approved = false;
        await runAction(async () => {
          const phoneId = recordId(phone);
          await session.post(requestPath`platform/tenants/${id}/devices/${phoneId}/authorise`);
          showMessage('Phone approved.');
          approved = true;
        });
        return approved;
      },

      async resetOwnerPassword(id, owner) {
        const name = ownerName(owner) || 'the owner';
        const confirmed = await confirmAction({
          title: 'Reset the owner’s password?',
          text:
            `Check that it is really ${name} asking. They are signed out everywhere and must ` +
            'choose their own password at the next sign-in.',
          confirmLabel: 'Reset',
        });
        if (!confirmed) return;
        await runAction(async () => {
          const answer = await session.post(
            requestPath`platform/tenants/${id}/owner/reset-password`,
          );
          // The password lives only in this call and the dialog; it is kept nowhere else.
          await showSecretOnce({
            title: 'Temporary password',
            message: `Give this to ${name} privately. It is shown only now.`,
            secret: resetOwnerPasswordOf(answer),
          });
        });
      },
    }),
    [session, showMessage, confirmAction, showSecretOnce, showDialog, runAction],
  );
}
